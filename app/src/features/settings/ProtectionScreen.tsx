/*
 * Shows how the own business guards its appointments, with two switches and a way to the opening
 * hours. The switches read and write own.options, where a missing value counts as on. Without an
 * own business the switches are left out and the other rows remain.
 */
import { textKey, tr } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { SwitchRow } from '../../ui/choice/SwitchRow';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';

/** A protection switch of the own business: on unless it was switched off. */
function switchedOn(value: unknown): boolean {
  // Only a stored false counts as off. An option that was never set is undefined and shows as on,
  // and so would null; a plain truth test would turn both off.
  return value !== false;
}

/** The own business's appointment protection: overlapping times and the daily request limit. */
export function ProtectionScreen() {
  const state = useAppState();
  const opener = useRouteOpener();
  const own = state.own;

  // The key type admits just these two options, so a misspelt name fails to compile.
  const set = (key: 'slotLock' | 'dailyLimit', on: boolean) => {
    // The switches are drawn only with a business, but the compiler cannot carry that check into
    // this function.
    if (own === null) return;
    // Writes one key in place and leaves the other options as they are.
    own.options[key] = on;
    void state.commit();
  };

  return (
    <AppPage title={textKey('Randevu koruması')} backButton>
      <MenuRow
        title={textKey('İşletme onayı')}
        symbol="ShieldCheck"
        description={tr(
          'Bireysel talepler onayından sonra kesinleşir. Telefon doğrulama kodu istenmez.',
        )}
      />
      {own !== null && (
        <>
          <SwitchRow
            testID="protection-slot-lock"
            title={textKey('Çakışan saatleri engelle')}
            subtitle={textKey('Kapalı olduğunda aynı saate birden fazla randevu alınabilir.')}
            value={switchedOn(own.options.slotLock)}
            onChange={(on) => set('slotLock', on)}
          />
          <SwitchRow
            testID="protection-daily-limit"
            title={textKey('Günlük talep sınırı')}
            subtitle={textKey('Bireysel müşteri başına 3 talep')}
            value={switchedOn(own.options.dailyLimit)}
            onChange={(on) => set('dailyLimit', on)}
          />
        </>
      )}
      <MenuRow
        title={textKey('Çalışma saatleri ve tatiller')}
        symbol="Umbrella"
        description={tr('Kapalı gün ve saatlere randevu alınmaz.')}
        onPress={() => opener.openScreen('hours')}
      />
    </AppPage>
  );
}
