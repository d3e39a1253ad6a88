import { SUPPORTED_LANGUAGES, textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { AppPage } from '../../ui/page/AppPage';

const TICK = '✓';

/**
 * The language page: the phone's language, or one of the app's languages. Only the choice made
 * is marked: following the phone marks the phone's row, not also the language it gives.
 */
export function LanguageScreen() {
  const state = useAppState();
  const choose = (code: string) => void state.changeLanguage(code);

  return (
    <AppPage title={textKey('Dil')} backButton>
      <MenuRow
        testID="language-device"
        title={textKey('Telefonun dili')}
        symbol="Globe"
        value={state.languageCode === '' ? TICK : undefined}
        checked={state.languageCode === ''}
        onPress={() => choose('')}
      />
      {SUPPORTED_LANGUAGES.map((language) => (
        <MenuRow
          key={language.code}
          testID={`language-${language.code}`}
          title={language.name}
          translateTitle={false}
          symbol="Globe"
          value={state.languageCode === language.code ? TICK : undefined}
          checked={state.languageCode === language.code}
          onPress={() => choose(language.code)}
        />
      ))}
    </AppPage>
  );
}
