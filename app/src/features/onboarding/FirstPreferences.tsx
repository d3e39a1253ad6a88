/*
 * Shows the first step of the first run and writes what the user picks straight into the shared
 * app state, committing after each change. The country can come from the chooser or from the
 * device, while language and location have pages of their own. Continuing is refused until a
 * country is set. Once it is accepted, the page sets a flag instead of navigating, and the app
 * moves on from that state.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppLanguage, countryName, device, SUPPORTED_LANGUAGES, textKey, tr } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { pickCountry } from '../../ui/choice/pickCountry';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { REQUIRED_FIELD } from '../../ui/widgets/requiredText';
import { useMounted } from '../../ui/widgets/useMounted';

export const CHOOSE_COUNTRY = textKey('Ülke seç');

/** The name of the current language, as that language writes it. */
export function currentLanguageName(): string {
  // A code that is not in the list gives an empty name instead of undefined.
  return SUPPORTED_LANGUAGES.find((language) => language.code === AppLanguage.code)?.name ?? '';
}

/** The first page of the first run: the language and the country, before anything else. */
export function FirstPreferences() {
  const state = useAppState();
  const theme = useAppTheme();
  const isMounted = useMounted();
  const [countryMissing, setCountryMissing] = useState(false);
  // Null when the stored code names no country, in which case the row shows the translated "Ülke
  // seç".
  const country = countryName(state.countries, state.locationCountry);
  // Empty parts are dropped before joining, so Konak and İzmir read "Konak / İzmir", and a city
  // without a district reads "İzmir" with no stray slash.
  const place = [state.locationDistrict, state.locationCity].filter((part) => part !== '');

  const chooseCountry = async () => {
    const picked = await pickCountry(CHOOSE_COUNTRY, state.countries, {
      selected: state.locationCountry,
    });
    // Null means nothing was chosen, so the state stays as it was. The page may also have gone
    // while the chooser was open.
    if (picked === null || !isMounted()) return;
    // City and district belong to the former country, so they are cleared with the change.
    // Otherwise İzmir would remain stored under DE.
    state.locationCountry = picked.code;
    state.locationCity = '';
    state.locationDistrict = '';
    setCountryMissing(false);
    void state.commit();
  };

  // Country, city and district come from one reading and are replaced together, so they describe
  // the same place.
  const useMyLocation = async () => {
    try {
      const found = await device().locate();
      if (!isMounted()) return;
      state.locationCountry = found.country;
      state.locationCity = found.city;
      state.locationDistrict = found.district;
      void state.commit();
    } catch {
      // A failed reading changes nothing in the state, and the notice points to the menu as the
      // other way.
      if (isMounted()) notice(textKey('Konumu menüden seçebilirsin.'), { error: true });
    }
  };

  const proceed = () => {
    if (state.locationCountry === '') {
      setCountryMissing(true);
      return;
    }
    // Stores the language in use as an explicit choice, even where languageCode was empty, the
    // value the language page uses for following the phone.
    state.languageCode = AppLanguage.code;
    state.preferencesComplete = true;
    void state.commit();
  };

  return (
    <AppPage title={textKey('Sana göre başlayalım')}>
      <UiText
        text={textKey('Dilini ve bulunduğun ülkeyi seç. Konum izni isteğe bağlıdır.')}
        style={[styles.lead, { color: theme.colors.muted }]}
      />
      <MenuRow
        testID="preference-language"
        title={textKey('Dil')}
        symbol="Globe"
        value={currentLanguageName()}
        onPress={() => openScreen('language')}
      />
      <MenuRow
        testID="preference-country"
        title={textKey('Ülke')}
        symbol="MapPin"
        value={country ?? tr(CHOOSE_COUNTRY)}
        onPress={() => void chooseCountry()}
      />
      <MenuRow
        testID="preference-location"
        title={textKey('Konum')}
        symbol="MapPin"
        description={place.join(' / ')}
        onPress={() => openScreen('location')}
      />
      <PrimaryButton
        label={textKey('Konumumu kullan')}
        icon="MapPin"
        secondary
        onPress={useMyLocation}
      />
      <PrimaryButton label={textKey('Devam et')} onPress={proceed} testID="preferences-continue" />
      {countryMissing && (
        <UiText
          text={REQUIRED_FIELD}
          style={{ color: theme.colors.error }}
          testID="country-missing"
        />
      )}
    </AppPage>
  );
}

const styles = StyleSheet.create({
  lead: { marginBottom: 12 },
});
