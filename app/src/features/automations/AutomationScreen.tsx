/*
 * Lists the greeting kinds, each with a row that opens its editor and a switch that turns it on or
 * off. The switched-on kinds are held in local state, which drives the switches, and a flip also
 * copies the new list into the business's options and commits it. The save button stores the list
 * and confirms with a notice.
 */
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { textKey, tr } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { activeKinds, AUTOMATION_KINDS, AUTOMATIONS_KEY, switchedKinds } from './automationModel';

/**
 * Shared with the editor, so both pages confirm a save in the same words.
 */
export const AUTOMATIONS_SAVED = textKey('Otomasyon tercihleri kaydedildi.');

/**
 * The greeting automations of the active business, each switched on or off. The app keeps these
 * preferences only; it sends nothing by itself.
 */
export function AutomationScreen() {
  const state = useAppState();
  const theme = useAppTheme();
  const isMounted = useMounted();
  const business = state.own;
  // activeKinds has already dropped repeats and entries that are not text. Without a business the
  // list is empty and the switches are off.
  const [kinds, setKinds] = useState(() =>
    business === null ? [] : activeKinds(business.options),
  );

  const store = (next: string[]) => {
    // Replaces the list on the business object itself and saves nothing yet; the callers commit
    // afterwards.
    if (business !== null) business.options[AUTOMATIONS_KEY] = next;
  };
  const flip = (kind: string, on: boolean) => {
    // Worked out once and used for both the state and the options: setKinds does not change kinds
    // until the next render, so storing kinds here would write the list from before the flip.
    const next = switchedKinds(kinds, kind, on);
    setKinds(next);
    store(next);
    // Not awaited, because the switch follows the local list and has nothing to wait for.
    void state.commit();
  };
  const save = async () => {
    store(kinds);
    await state.commit();
    // The commit may finish after the page was left, and then no notice is shown.
    if (isMounted()) notice(AUTOMATIONS_SAVED);
  };

  return (
    <AppPage title={textKey('Otomasyonlar')} backButton>
      {AUTOMATION_KINDS.map(({ kind, symbol }) => (
        <View key={kind} style={styles.line}>
          <View style={styles.grow}>
            <MenuRow
              testID={`automation-${kind}`}
              title={kind}
              symbol={symbol}
              description={tr(textKey('Mesaj, kanal ve gönderim saati'))}
              onPress={() => openScreen('automation', kind)}
            />
          </View>
          <Switch
            testID={`automation-switch-${kind}`}
            value={kinds.includes(kind)}
            onValueChange={(on) => flip(kind, on)}
            accessibilityLabel={tr(kind)}
            trackColor={{ true: theme.colors.brand, false: theme.colors.line }}
            thumbColor={theme.colors.surface}
          />
        </View>
      ))}
      <UiText
        text={textKey(
          'Tercihler bu işletme için saklanır. Zamanlanmış gönderim için canlı mesaj bağlantısı gerekir.',
        )}
        style={[theme.font(12, 'medium', { color: theme.colors.muted }), styles.note]}
      />
      <PrimaryButton
        testID="automations-save"
        label={textKey('Tercihleri kaydet')}
        onPress={business === null ? undefined : save}
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  note: { marginVertical: 16 },
});
