/*
 * Renders a titled page of menu rows, each handing a fixed route name to the route opener when
 * pressed. The screen keeps no state of its own: it reads the app state solely to decide whether
 * the widgets row appears. Titles are text keys, while the testID on each row gives tests a handle
 * that does not depend on the language.
 */
import { textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';

/** The app's settings: the guide, language, privacy, about, backup, and widgets for a business. */
export function SettingsScreen() {
  // With the role 'business' the page has six rows, with another role five: the comparison then
  // yields false, which React renders as nothing.
  const state = useAppState();
  const opener = useRouteOpener();
  return (
    <AppPage title={textKey('Ayarlar')} backButton>
      <MenuRow
        title={textKey('Başlangıç rehberi')}
        symbol="Gift"
        onPress={() => opener.openScreen('guide')}
        testID="settings-guide"
      />
      <MenuRow
        title={textKey('Dil')}
        symbol="Globe"
        onPress={() => opener.openScreen('language')}
        testID="settings-language"
      />
      <MenuRow
        title={textKey('Gizlilik ve güvenlik')}
        symbol="Lock"
        onPress={() => opener.openScreen('privacy')}
        testID="settings-privacy"
      />
      <MenuRow
        title={textKey('Hakkında')}
        symbol="ShieldCheck"
        onPress={() => opener.openScreen('about')}
        testID="settings-about"
      />
      <MenuRow
        title={textKey('Verilerim ve yedekleme')}
        symbol="DownloadSimple"
        onPress={() => opener.openScreen('backup')}
        testID="settings-backup"
      />
      {state.role === 'business' && (
        <MenuRow
          title={textKey('Widget’lar')}
          symbol="SquaresFour"
          onPress={() => opener.openScreen('widgets')}
          testID="settings-widgets"
        />
      )}
    </AppPage>
  );
}
