/*
 * Draws the people waiting for one calendar day as numbered rows, with a heading that counts them.
 * The component turns the day into a key, reads the entries through the app state and keeps the
 * answer in local state; until an answer holds someone it renders nothing. Each row's text is
 * built by a function without state that gets its name lookups and clock conversion passed in.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  dayKey,
  daySpanText,
  parseDayKey,
  parseDateTime,
  startOfDay,
  textKey,
  tr,
  type WaitlistEntry,
} from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { clockText } from '../../ui/calendar/dayMinutes';
import { MenuRow } from '../../ui/choice/MenuRow';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';

/**
 * Only a key: the heading translates it itself before adding the count, so translation is switched
 * off on that text.
 */
export const WAITLIST_TITLE = textKey('Bekleme listesi');

export interface DayWaitlistProps {
  businessId: string;
  day: Date;
}

/** What a row says of one waiting person: the services, the window, the days, and any offer. */
export function waitlistLine(
  entry: WaitlistEntry,
  serviceNames: ReadonlyMap<string, string>,
  staffNames: ReadonlyMap<string, string>,
  /** An instant on the business's clock. */
  clockOf: (instant: Date) => Date,
): string {
  // An id without a known name becomes an empty string and is dropped, so it leaves no stray " +
  // ".
  const services = entry.serviceIds.map((id) => serviceNames.get(id) ?? '').filter(Boolean);
  const days = daySpanText('bookingRow', parseDayKey(entry.firstDay), parseDayKey(entry.lastDay));
  // A null `staffId` means that anyone will do. An unknown id gives an empty name, which the
  // filter below removes together with its separator.
  const person = entry.staffId === null ? tr('Fark etmez') : (staffNames.get(entry.staffId) ?? '');
  const lines = [
    [services.join(' + '), person].filter(Boolean).join(' · '),
    `${entry.from}–${entry.to} · ${days}`,
  ];
  // `at` is text that is parsed as it stands, while `until` is an instant and must go through
  // `clockOf` first.
  if (entry.offer !== null) {
    lines.push(
      tr(
        '{0} teklif edildi, {1} saatine kadar ayrıldı.',
        clockText(parseDateTime(entry.offer.at)),
        clockText(clockOf(entry.offer.until)),
      ),
    );
  }
  return lines.join('\n');
}

/**
 * The people waiting for the selected day at the business, in the order they joined; read from
 * the service when the day or the business's bookings change. Nothing shows while nobody waits.
 */
export function DayWaitlist({ businessId, day }: DayWaitlistProps) {
  const state = useAppState();
  const { font, colors } = useAppTheme();
  const [entries, setEntries] = useState<WaitlistEntry[]>([]);
  // The effect depends on this string, so a new Date object for the same day causes no new read.
  const key = dayKey(startOfDay(day));
  // The effect's body does not use the bookings; they are a dependency so that a change in them
  // reads the list again.
  const bookings = state.bookings;
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a late answer for an earlier
    // day cannot replace the entries of the present one.
    let current = true;
    state
      .dayWaitlist(businessId, key)
      .then((found) => {
        if (current) setEntries(found);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [state, businessId, key, bookings]);
  if (entries.length === 0) return null;
  const serviceNames = new Map(state.servicesFor(businessId).map((item) => [item.id, item.name]));
  const staffNames = new Map(state.teamFor(businessId).map((member) => [member.id, member.name]));
  return (
    <View testID="day-waitlist" style={styles.box}>
      <UiText
        text={`${tr(WAITLIST_TITLE)} (${entries.length})`}
        translate={false}
        style={font(16, 'semibold')}
      />
      {entries.map((entry, index) => (
        <MenuRow
          key={entry.id}
          testID={`waitlist-entry-${entry.id}`}
          title={`${index + 1}. ${entry.name}`}
          symbol={entry.offer === null ? 'Clock' : 'Bell'}
          translateTitle={false}
          description={waitlistLine(entry, serviceNames, staffNames, (instant) =>
            state.clockOf(businessId, instant),
          )}
          endSymbol={null}
        />
      ))}
      <UiText
        text={textKey('Bir saat boşalınca sıradaki uygun kişiye teklif edilir.')}
        style={font(13, 'regular', { color: colors.muted })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 18, gap: 6 },
});
