import { minuteText, textKey, type Service, joinLine } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { AppPage } from '../../ui/page/AppPage';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { IconButton } from '../../ui/widgets/IconButton';
import { leftToRight } from '../../ui/text/leftToRight';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';

export const ADD_SERVICE = textKey('Hizmet ekle');

/**
 * The length and price of a service, e.g. "45 dk · ₺650". The price keeps its own left-to-right
 * order inside a right-to-left line, so a range never reads from its upper end.
 */
export function serviceRowDetail(service: Service): string {
  const pieces: string[] = [];
  if (service.duration !== null) pieces.push(minuteText(service.duration));
  if (service.price !== null) pieces.push(leftToRight(service.priceText));
  return joinLine(pieces);
}

/** The active business's services, each opening its form, and the way to add one. */
export function ServicesScreen() {
  const state = useAppState();
  const services = state.servicesFor(state.activeBusinessId);
  return (
    <AppPage
      title={textKey('Hizmetler ve fiyatlar')}
      backButton
      action={
        <IconButton
          testID="services-add-action"
          icon="Plus"
          tooltip={ADD_SERVICE}
          onPress={() => openScreen('service-add')}
        />
      }
    >
      {services.map((service) => (
        <MenuRow
          key={service.id}
          testID={`service-row-${service.id}`}
          title={service.displayName}
          translateTitle={false}
          symbol={service.icon}
          description={serviceRowDetail(service)}
          onPress={() => openScreen('service-edit', service)}
        />
      ))}
      {services.length === 0 && (
        <EmptyState
          title={textKey('İlk hizmetini ekle')}
          message={textKey('Süre ve fiyatı istersen boş bırakabilirsin.')}
          icon="Sparkle"
        />
      )}
      <PrimaryButton
        testID="services-add"
        label={ADD_SERVICE}
        icon="Plus"
        onPress={() => openScreen('service-add')}
      />
    </AppPage>
  );
}
