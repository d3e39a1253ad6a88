import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { dateText, joinLine, textKey, tr, type ConsentEntry } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';

const methods: Record<string, string> = {
  app: textKey('müşteri, uygulamada'),
  'signed-form': textKey('işletme, imzalı formdan'),
  'opt-out-link': textKey('kampanya mesajındaki bağlantıyla'),
};

/** One ledger entry as the owner reads it: when, given or withdrawn, and how. */
export function consentEntryLine(entry: ConsentEntry): string {
  return joinLine([
    dateText('record', entry.at, { time: true }),
    tr(entry.granted ? textKey('İzin verildi') : textKey('İzin geri çekildi')),
    tr(methods[entry.method] ?? entry.method),
  ]);
}

/** The history of a customer's consent to promotional messages, read from the service. */
export function ConsentLedger({ customerId }: { customerId: string }) {
  const state = useAppState();
  const theme = useAppTheme();
  const [entries, setEntries] = useState<ConsentEntry[]>([]);
  const live = state.authenticated && !state.sampleMode;

  useEffect(() => {
    if (!live) return;
    let current = true;
    state.consentLedger(customerId).then(
      (read) => {
        if (current) setEntries(read);
      },
      () => {
        // A customer the service does not hold yet has no ledger to show.
      },
    );
    return () => {
      current = false;
    };
  }, [state, customerId, live]);

  return entries.map((entry, index) => (
    <UiText
      key={`${entry.at.getTime()}-${index}`}
      testID="customer-consent-entry"
      text={consentEntryLine(entry)}
      translate={false}
      style={[theme.font(12, 'regular', { color: theme.colors.muted }), styles.entry]}
    />
  ));
}

const styles = StyleSheet.create({ entry: { marginTop: 4 } });
