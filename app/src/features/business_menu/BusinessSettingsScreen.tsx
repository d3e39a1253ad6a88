/*
 * Lists the rows that settingsRows derives from the state's own business and opens the pressed
 * row's route. The screen keeps no state, so labels, order and icons are decided in settingsRows,
 * which also has to accept a null business.
 */
import { tr, textKey } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { AppPage } from '../../ui/page/AppPage';
import { settingsRows } from './menuEntries';

/** The business's settings entries, named after their state where that matters. */
export function BusinessSettingsScreen() {
  const state = useAppState();
  return (
    <AppPage title={textKey('İşletme ayarları')} backButton>
      {settingsRows(state.own).map((row) => (
        <MenuRow
          key={row.route}
          testID={`settings-entry-${row.route}`}
          title={row.label}
          symbol={row.icon}
          description={tr(row.sub)}
          onPress={() => openScreen(row.route)}
        />
      ))}
    </AppPage>
  );
}
