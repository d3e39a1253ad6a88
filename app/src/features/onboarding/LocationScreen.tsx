/*
 * Lets the user set a city, either from a list of Turkish cities or from the device's position,
 * and stores it in the shared app state. Both ways wait on work that can outlast the page, so they
 * check that it is still mounted before touching it. Failures end in a notice and leave the stored
 * place alone.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { device, fillPlaceholders, liveApiMessage, NETWORK, textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { pickString } from '../../ui/choice/pickString';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { turkishCityNames } from './turkishCities';

export const CHOOSE_CITY = textKey('Şehir seç');
/**
 * fillPlaceholders puts the found city in place of {0}.
 */
export const FOUND_CITY = textKey('Bulunan şehir: {0}. Keşfette konumunu seçebilirsin.');

/** The location page: a city of Türkiye, chosen from the list or found from the device. */
export function LocationScreen() {
  const state = useAppState();
  const theme = useAppTheme();
  const isMounted = useMounted();
  const [picked, setPicked] = useState<string | null>(null);
  // A city picked on this page goes before the stored one. Null means there is none, and the row
  // then shows the translated prompt, whereas a city name is shown untranslated.
  const shown = picked ?? (state.locationCity === '' ? null : state.locationCity);

  const chooseCity = async () => {
    let names: string[];
    try {
      names = await turkishCityNames();
    } catch {
      // On the web the list is fetched on first use; without a connection it does not arrive.
      if (isMounted()) notice(liveApiMessage(NETWORK), { error: true });
      return;
    }
    // Loading the names may take time, so the sheet is not opened for a page that has already been
    // left.
    if (!isMounted()) return;
    const city = await pickString(CHOOSE_CITY, names);
    // Checked again because the sheet is a second wait, and null means it gave no city.
    if (city === null || !isMounted()) return;
    setPicked(city);
    state.locationCity = city;
    // The list holds Turkish cities only, so a choice made under DE has to switch the country as
    // well.
    state.locationCountry = 'TR';
    void state.commit();
  };

  const useMyLocation = async () => {
    try {
      const found = await device().locate();
      if (!isMounted()) return;
      setPicked(found.city);
      state.locationCity = found.city;
      // Unlike the list, the device can report a place outside Türkiye, so the country is taken
      // from the reading.
      state.locationCountry = found.country;
      state.locationDistrict = found.district;
      void state.commit();
      notice(fillPlaceholders(FOUND_CITY, [found.city]));
    } catch (error) {
      // The text of the error itself is shown here, not a fixed sentence.
      if (isMounted() && error instanceof Error) notice(error.message, { error: true });
    }
  };

  const muted = { color: theme.colors.muted };
  return (
    <AppPage title={textKey('Konum')} backButton>
      <MenuRow
        testID="location-city"
        title={shown ?? CHOOSE_CITY}
        translateTitle={shown === null}
        symbol="MapPin"
        onPress={() => void chooseCity()}
      />
      <UiText
        text={textKey(
          'Keşfette Bana Yakın seçeneğiyle bu şehirdeki işletmeleri filtreleyebilirsin. Tümü seçeneği bütün işletmeleri gösterir.',
        )}
        style={[muted, styles.line]}
      />
      <UiText
        text={textKey(
          'Konumun yaklaşık olarak BigDataCloud’a şehir tespiti için gönderilir. Sürekli takip yapılmaz.',
        )}
        style={[muted, theme.font(12, 'medium', muted), styles.line]}
      />
      <PrimaryButton label={textKey('Konumumu kullan')} icon="MapPin" onPress={useMyLocation} />
    </AppPage>
  );
}

const styles = StyleSheet.create({ line: { marginTop: 14 } });
