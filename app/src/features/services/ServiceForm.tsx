/*
 * Holds the draft of one service as text fields and hands it to the model functions for checking,
 * saving or removal. A null service means adding: the title changes and the remove button is left
 * out. Typing and picking only change the local draft; the shared app state is touched when save
 * or remove runs. Both are asynchronous, so each checks that the page is still mounted before it
 * navigates.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { CurrencyFormats, textKey, type Service } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { useConfirm } from '../../ui/dialog/useConfirm';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { CurrencyPriceField } from '../../ui/price_field/CurrencyPriceField';
import { useRouteOpener } from '../../ui/routeOpener';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { AppField } from '../../ui/widgets/AppField';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { requiredText } from '../../ui/widgets/requiredText';
import { useMounted } from '../../ui/widgets/useMounted';
import {
  bufferError,
  durationError,
  initialServiceValues,
  offeredCurrencies,
  removeService,
  saveService,
  serviceFormError,
  symbolChoices,
  type ServiceFormValues,
} from './serviceFormModel';
import { SymbolSheet } from './SymbolSheet';
import { useFormFields } from '../../ui/widgets/formFields';

/** Adds a service to the active business, or edits or removes one. */
export function ServiceForm({ service }: { service: Service | null }) {
  // The arrow puts off reading save, a const declared further down; passing save itself here would
  // throw, because it isn't initialised yet at this point of the render.
  const form = useFormFields(() => save());
  const state = useAppState();
  const theme = useAppTheme();
  const opener = useRouteOpener();
  const isMounted = useMounted();
  const { dialog, confirm } = useConfirm();
  // The initialiser runs on the first render only, so later changes to the service or the business
  // don't overwrite what has been typed.
  const [values, setValues] = useState<ServiceFormValues>(() =>
    initialServiceValues(service, state.own),
  );
  // Turns true at the first save attempt and never goes back. Until then the fields get
  // showValidation false; afterwards it stays on while the person corrects them.
  const [submitted, setSubmitted] = useState(false);
  const [choosingSymbol, setChoosingSymbol] = useState(false);
  // Merges into the latest draft, not the one this render saw, so two changes made before the next
  // render both survive.
  const set = (changes: Partial<ServiceFormValues>) =>
    setValues((current) => ({ ...current, ...changes }));
  // The service's own way of writing its price, until another currency is chosen.
  const ownFormat = service !== null && service.currency === values.currency;
  // Picks the country whose price style the field uses. A service in TRY with a stored country
  // keeps that country; choosing EUR drops it and asks for the region of EUR, and going back to
  // TRY restores it. A stored null also falls through to the region lookup.
  const formatCountry =
    (ownFormat ? service.currencyCountry : null) ??
    CurrencyFormats.region(values.currency, state.own?.country) ??
    null;

  // Marks the form as submitted before checking it, so a refused save also reveals the field
  // messages. The check here is what keeps a bad draft from saveService, which parses the texts
  // without validating them again.
  const save = async () => {
    setSubmitted(true);
    if (serviceFormError(values) !== null) {
      form.focusFirstInvalid();
      return;
    }
    await saveService(state, service, values);
    // The person may have left while the commit ran. The service is saved by then, but going back
    // now would close whichever page they moved on to.
    if (!isMounted()) return;
    opener.goBack();
    notice(textKey('Hizmetin kaydedildi.'));
  };

  const remove = async () => {
    if (service === null) return;
    const yes = await confirm({
      title: textKey('Hizmet kaldırılsın mı?'),
      message: textKey('Mevcut randevuların hizmet bilgileri korunur.'),
      confirmLabel: textKey('Kaldır'),
      destructive: true,
    });
    // Leaving the page while the question is open counts as a no. Once removal has started it runs
    // to its end, and only the navigation depends on the page still being there.
    if (!yes || !isMounted()) return;
    await removeService(state, service);
    if (isMounted()) opener.goBack();
  };

  return (
    <AppPage
      form={form}
      title={service === null ? textKey('Hizmet ekle') : textKey('Hizmeti düzenle')}
      backButton
    >
      <AppField
        testID="service-name"
        label={textKey('Hizmet adı')}
        required
        value={values.name}
        onChangeText={(name) => set({ name })}
        validator={requiredText}
        showValidation={submitted}
      />
      <MenuRow
        testID="service-symbol"
        title={textKey('Hizmet simgesi')}
        symbol={values.icon}
        onPress={() => setChoosingSymbol(true)}
      />
      <AppField
        testID="service-duration"
        label={textKey('Süre (isteğe bağlı)')}
        hint={textKey('Dakika')}
        keyboard="number"
        value={values.duration}
        onChangeText={(duration) => set({ duration })}
        validator={durationError}
        showValidation={submitted}
      />
      <AppField
        testID="service-buffer-before"
        label={textKey('Önce hazırlık (dakika)')}
        keyboard="number"
        value={values.bufferBefore ?? ''}
        onChangeText={(bufferBefore) => set({ bufferBefore })}
        validator={bufferError}
        showValidation={submitted}
      />
      <AppField
        testID="service-buffer-after"
        label={textKey('Sonra toparlanma (dakika)')}
        keyboard="number"
        value={values.bufferAfter ?? ''}
        onChangeText={(bufferAfter) => set({ bufferAfter })}
        validator={bufferError}
        showValidation={submitted}
      />
      <CurrencyPriceField
        value={values.price}
        onChangeText={(price) => set({ price })}
        currency={values.currency}
        country={formatCountry}
        currencies={offeredCurrencies(state.currencyCodes, values.currency)}
        onCurrency={(currency) => set({ currency })}
        showValidation={submitted}
      />
      <UiText
        text={textKey(
          'Boş bıraktığın süre ve fiyat müşteriye gösterilmez. Fiyat aralığı tahsilat olarak sayılmaz.',
        )}
        style={[theme.font(12, 'regular', { color: theme.colors.muted }), styles.note]}
      />
      <PrimaryButton
        testID="service-save"
        label={textKey('Hizmeti kaydet')}
        icon="Check"
        onPress={save}
      />
      {service !== null && (
        <PrimaryButton
          testID="service-remove"
          label={textKey('Hizmeti kaldır')}
          secondary
          onPress={remove}
        />
      )}
      {choosingSymbol && (
        <SymbolSheet
          symbols={symbolChoices(state.sectors)}
          selected={values.icon}
          onPick={(icon) => {
            // The sheet never closes itself, so picking has to do it here. The icon goes into the
            // draft alone and is lost if the form is left without saving.
            setChoosingSymbol(false);
            set({ icon });
          }}
          onClose={() => setChoosingSymbol(false)}
        />
      )}
      {dialog}
    </AppPage>
  );
}

const styles = StyleSheet.create({ note: { marginVertical: 10 } });
