import { textKey, tr } from '@quendle/core';
import { copyText } from '../../device/clipboard';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { notice } from '../../ui/notice/notice';
import { useMounted } from '../../ui/widgets/useMounted';

/**
 * "Takvim aboneliği": copies a new secret address of the calendar feed of the business (when
 * given) or of the user's own bookings; the address before it stops working.
 */
export function CalendarFeedRow({ businessId }: { businessId?: string }) {
  const state = useAppState();
  const isMounted = useMounted();
  const copyFeed = async () => {
    try {
      const url = await state.renewCalendarFeed(businessId);
      const copied = await copyText(url);
      if (isMounted()) {
        notice(copied ? textKey('Takvim adresi kopyalandı.') : url, { error: !copied });
      }
    } catch (error) {
      if (isMounted())
        notice(error instanceof Error ? error.message : String(error), { error: true });
    }
  };
  return (
    <MenuRow
      testID="calendar-feed"
      title={textKey('Takvim aboneliği')}
      symbol="CalendarPlus"
      description={tr(
        'Randevuların, takvim uygulamana yapıştıracağın gizli bir adresten gelir. Her dokunuş yeni bir adres verir; eskisi çalışmaz.',
      )}
      onPress={state.authenticated && !state.sampleMode ? () => void copyFeed() : undefined}
    />
  );
}
