/*
 * Edits a draft of an advertisement and shows an estimated reach that follows it. The draft holds
 * all values, and a change of city, budget or days also asks ReachEstimates for a new figure,
 * which comes back through a callback into users. When the form opens, the regions of the
 * business's country are loaded to fill the city list and settle the draft's city, and that
 * triggers the first estimate. Without a business in the store the guest screen is shown instead.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatDecimal, textKey, type JsonObject } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { GuestScreen } from '../../ui/choice/GuestScreen';
import { MenuRow } from '../../ui/choice/MenuRow';
import { pickString } from '../../ui/choice/pickString';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { AppField } from '../../ui/widgets/AppField';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { loadRegions } from '../business_form/locationFiles';
import { adDays, adDraft, cityFromList, ReachEstimates, type AdDraft } from './adFormModel';

const CITY = textKey('Şehir');

/**
 * An advertisement's texts, city, daily budget and run, with the reach the service estimates
 * for them. Publishing is not open yet: the page says so and its button stays disabled.
 */
export function AdForm({ ad = null }: { ad?: JsonObject | null }) {
  const state = useAppState();
  const theme = useAppTheme();
  const isMounted = useMounted();
  const [draft, setDraft] = useState<AdDraft>(() => adDraft(ad));
  // The days are kept as typed beside the number in the draft, so the field can be empty while it
  // is being edited.
  const [daysText, setDaysText] = useState(() => String(draft.days));
  const [cities, setCities] = useState<string[]>([]);
  // Null until an estimate arrives, and the reach line is left out as long as it is null.
  const [users, setUsers] = useState<number | null>(null);
  const estimates = useRef<ReachEstimates | null>(null);
  // Created on the first render and kept in the ref, so later renders use the same object and stop
  // reaches the one that was asked. The mounted check drops a figure that arrives after the form
  // has closed.
  estimates.current ??= new ReachEstimates(state.api, (found) => {
    if (isMounted()) setUsers(found);
  });
  const own = state.own;

  const ask = (next: AdDraft) => {
    if (own !== null) void estimates.current?.ask(own, next);
  };

  // The effect stands before the guest return below because hooks must run in the same order on
  // each render; it therefore checks for a missing business itself.
  useEffect(() => {
    if (own === null) return;
    // Cleared by the clean-up, so regions that load after the form has closed change nothing and
    // ask for no estimate.
    let shown = true;
    void loadRegions(own.country)
      .then((regions) => regions.map((region) => region.name))
      .catch(() => [] as string[])
      .then((names) => {
        // A failed load arrives here as an empty list; the city row then gets no press handler and
        // cannot be opened.
        if (!shown) return;
        setCities(names);
        // Builds on the current draft, so a title or text typed while the regions were loading is
        // kept.
        setDraft((current) => {
          const next = { ...current, city: cityFromList(current.city, names, own.city) };
          ask(next);
          return next;
        });
      });
    return () => {
      shown = false;
      estimates.current?.stop();
    };
    // The regions are loaded once, for the business the form opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (own === null) return <GuestScreen />;

  // Title and text leave estimate at false, so typing them asks for no new figure.
  const change = (part: Partial<AdDraft>, estimate = false) => {
    const next = { ...draft, ...part };
    setDraft(next);
    if (estimate) ask(next);
  };

  const chooseCity = async () => {
    const city = await pickString(CITY, cities, draft.city === '' ? null : draft.city);
    // Null means that no city was picked, and the draft and the estimate stay as they are.
    if (city !== null && isMounted()) change({ city }, true);
  };

  return (
    <AppPage
      title={ad === null ? textKey('Reklam oluştur') : textKey('Reklamı düzenle')}
      backButton
    >
      <View style={styles.form}>
        <UiText
          text={textKey('Reklam oluşturma özelliği yakında kullanıma açılacak.')}
          style={{ color: theme.colors.muted }}
        />
        <AppField
          testID="ad-title"
          label={textKey('Başlık')}
          value={draft.title}
          onChangeText={(title) => change({ title })}
        />
        <AppField
          testID="ad-body"
          label={textKey('Metin')}
          maxLines={3}
          value={draft.body}
          onChangeText={(body) => change({ body })}
        />
        <MenuRow
          testID="ad-city"
          title={CITY}
          symbol="MapPin"
          value={draft.city}
          onPress={cities.length === 0 ? undefined : () => void chooseCity()}
        />
        <AppField
          testID="ad-budget"
          label={textKey('Günlük bütçe')}
          keyboard="signedDecimal"
          value={draft.dailyBudget}
          onChangeText={(dailyBudget) => change({ dailyBudget }, true)}
        />
        <AppField
          testID="ad-days"
          label={textKey('Gün sayısı')}
          keyboard="number"
          value={daysText}
          onChangeText={(typed) => {
            // Number of an empty text is 0, so a cleared field changes only the shown text: after
            // 7 is deleted the draft still holds 7 days and no new estimate is asked for.
            setDaysText(typed);
            if (typed.trim() !== '') change({ days: adDays(Number(typed)) }, true);
          }}
        />
        {users !== null && (
          <UiText
            testID="ad-reach"
            text={textKey('Tahmini erişim: {0} kişi')}
            values={[formatDecimal(users, 0, 0)]}
            style={theme.font(15, 'semibold')}
          />
        )}
        <PrimaryButton testID="ad-publish" label={textKey('Çok yakında')} icon="Images" />
      </View>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8 },
});
