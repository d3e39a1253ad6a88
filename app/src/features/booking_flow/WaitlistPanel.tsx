/*
 * Shows one of three views from its own state: the closed offer, the form with its days and hours,
 * or the confirmation. The choices are kept as positions in the label lists and become dates and
 * clock texts only when join sends them to the app state. A success records the day it was for; a
 * failure shows its message and leaves the form as it was.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textKey, type Business, type Service } from '@quendle/core';
import { minutesOfDayText } from '../../ui/calendar/dayMinutes';
import { Segments } from '../../ui/choice/Segments';
import { notice } from '../../ui/notice/notice';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { useAppState } from '../../state/AppScope';
import { WAIT_DAY_CHOICES, WAIT_DAY_LABELS, waitWindows, wishDays } from './waitlistModel';

export const WAITLIST_JOINED = textKey('Yer açılırsa sana haber vereceğiz.');

export interface WaitlistPanelProps {
  business: Business;
  services: readonly Service[];
  /** The chosen person, or null for anyone. */
  staffId: string | null;
  day: Date;
}

/**
 * Under a day without a fitting time: "Yer açılırsa haber ver" for that day or up to two weeks
 * from it, within a time window. A time that opens is then held for the person for a while and
 * offered in their inbox.
 */
export function WaitlistPanel({ business, services, staffId, day }: WaitlistPanelProps) {
  const state = useAppState();
  const { colors, font } = useAppTheme();
  const isMounted = useMounted();
  const [open, setOpen] = useState(false);
  const [days, setDays] = useState(0);
  const [window, setWindow] = useState(0);
  // While this is set the join button has no handler, so a second press cannot send the wish
  // twice.
  const [saving, setSaving] = useState(false);
  // Holds the joined day's time instead of a yes or no, so another day shows the offer again. Only
  // the latest joined day is remembered.
  const [joinedDay, setJoinedDay] = useState<number | null>(null);
  const windows = waitWindows(state.hoursFor(business.id), day);
  // The number of windows changes with the day. With position 2 chosen, a day open only before
  // noon has one window, so min(2, 0) falls back to the whole day.
  const chosenWindow = windows[Math.min(window, windows.length - 1)];

  // Every hook stands above this return, because React needs the same hooks in the same order on
  // each render.
  if (joinedDay === day.getTime()) {
    return (
      <View testID="waitlist-joined" style={[styles.box, { borderColor: colors.line }]}>
        <UiText text={WAITLIST_JOINED} style={font(15, 'semibold')} />
      </View>
    );
  }

  const join = async () => {
    if (chosenWindow === undefined) return;
    setSaving(true);
    try {
      await state.joinWaitlist({
        businessId: business.id,
        serviceIds: services.map((service) => service.id),
        staffId,
        ...wishDays(day, WAIT_DAY_CHOICES[days] ?? 1),
        from: minutesOfDayText(chosenWindow.from),
        to: minutesOfDayText(chosenWindow.to),
        name: state.name,
        phone: state.phone,
      });
      // The panel may be gone by the time the answer comes; the wish has been sent, but no state
      // is set and no notice shown.
      if (!isMounted()) return;
      setJoinedDay(day.getTime());
      notice(WAITLIST_JOINED);
    } catch (error) {
      if (isMounted())
        notice(error instanceof Error ? error.message : String(error), { error: true });
    } finally {
      // Runs after a success and a failure alike, so the form can be sent again after a refusal.
      if (isMounted()) setSaving(false);
    }
  };

  return (
    <View testID="waitlist-panel" style={[styles.box, { borderColor: colors.line }]}>
      <UiText text={textKey('Bu gün uygun saat kalmadı.')} style={font(15, 'semibold')} />
      {!open ? (
        <PrimaryButton
          testID="waitlist-open"
          label={textKey('Yer açılırsa haber ver')}
          icon="Bell"
          secondary
          onPress={() => setOpen(true)}
        />
      ) : (
        <View>
          <UiText text={textKey('Hangi günler?')} style={[font(14, 'medium'), styles.label]} />
          <Segments labels={WAIT_DAY_LABELS} selected={days} onSelect={setDays} />
          <UiText text={textKey('Hangi saatler?')} style={[font(14, 'medium'), styles.label]} />
          <Segments
            labels={windows.map((entry) => entry.label)}
            selected={Math.min(window, windows.length - 1)}
            onSelect={setWindow}
          />
          <UiText
            text={textKey('Yer açılınca saat bir süre senin için ayrılır; gelen bildirimden al.')}
            style={[font(13, 'regular', { color: colors.muted }), styles.label]}
          />
          <PrimaryButton
            testID="waitlist-join"
            label={textKey('Haber ver')}
            onPress={!saving ? join : undefined}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10, marginVertical: 12 },
  label: { marginTop: 6 },
});
