/*
 * Draws the waitlist entries that the app state returns and puts a leave button under each. An
 * effect fills the local list on mount and again when the state, its bookings array or the reads
 * counter changes. Leaving an entry bumps that counter, so the shortened list comes from a new
 * read and not from a local removal. With no entries, which includes the time before the first
 * answer, nothing is drawn.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { daySpanText, parseDayKey, textKey, tr, type WaitlistEntry } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { notice } from '../../ui/notice/notice';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';

export const LEFT_WAITLIST = textKey('Bekleme listesinden çıktın.');

function daysText(entry: WaitlistEntry): string {
  return daySpanText('bookingRow', parseDayKey(entry.firstDay), parseDayKey(entry.lastDay));
}

/**
 * The person's standing wishes ("Bekleme listem"), each with its business, days and window, and a
 * way off the list. Read from the service when the person's appointments change.
 */
export function MyWaitlist() {
  const state = useAppState();
  const theme = useAppTheme();
  const [entries, setEntries] = useState<WaitlistEntry[]>([]);
  const bookings = state.bookings;
  const [reads, setReads] = useState(0);
  useEffect(() => {
    // The cleanup sets this to false, so an answer arriving after unmount or after a newer read
    // has begun is dropped instead of overwriting newer entries.
    let current = true;
    // A failed read is swallowed: the entries already on screen stay and no notice appears.
    state
      .myWaitlist()
      .then((found) => {
        if (current) setEntries(found);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [state, bookings, reads]);
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (entries.length === 0) return null;
  const names = new Map(state.businesses.map((business) => [business.id, business.name]));
  const leave = async (entry: WaitlistEntry) => {
    try {
      await state.leaveWaitlist(entry.id);
      notice(LEFT_WAITLIST);
      // Reached only once the leave has succeeded; the changed count reruns the effect, while a
      // failure keeps the entry listed and shows its message.
      setReads((count) => count + 1);
    } catch (error) {
      notice(error instanceof Error ? error.message : String(error), { error: true });
    }
  };
  return (
    <View testID="my-waitlist" style={styles.part}>
      <UiText
        text={textKey('Bekleme listem')}
        style={theme.font(13, 'semibold', { color: theme.colors.muted })}
      />
      {entries.map((entry) => (
        <View key={entry.id}>
          <MenuRow
            testID={`my-waitlist-${entry.id}`}
            title={names.get(entry.businessId) ?? ''}
            translateTitle={false}
            symbol={entry.offer === null ? 'Clock' : 'Bell'}
            description={[
              `${daysText(entry)} · ${entry.from}–${entry.to}`,
              ...(entry.offer === null
                ? []
                : [tr('Senin için bir saat ayrıldı; bildirimlerine bak.')]),
            ].join('\n')}
            endSymbol={null}
          />
          <PrimaryButton
            testID={`my-waitlist-leave-${entry.id}`}
            label={textKey('Listeden çık')}
            secondary
            onPress={() => leave(entry)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  part: { marginTop: 12, gap: 6 },
});
