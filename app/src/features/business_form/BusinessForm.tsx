/*
 * Renders one page that creates or edits a business and keeps all its inputs as strings in a
 * single `values` object. Text fields write to it as the person types, while choice rows open a
 * picker and write once it resolves. Saving checks the whole object, asks first when an approved
 * business would go back to review, then hands it to saveBusiness and leaves the page. Pickers,
 * dialogs, file reads and the location lookup are awaited, so the handlers check isMounted before
 * they touch the page again. A country without a known zone sets off a separate read that fills
 * the zone in later.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  device,
  liveApiMessage,
  NETWORK,
  countryName,
  textKey,
  tr,
  type Business,
} from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { pickCountry } from '../../ui/choice/pickCountry';
import { pickString, SECTOR_SHEET_TITLE } from '../../ui/choice/pickString';
import { useConfirm } from '../../ui/dialog/useConfirm';
import { Glyph } from '../../ui/icons/Glyph';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { InternationalPhoneField } from '../../ui/phone/InternationalPhoneField';
import { useRouteOpener } from '../../ui/routeOpener';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { AppField } from '../../ui/widgets/AppField';
import { Photo } from '../../ui/widgets/Photo';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { requiredText } from '../../ui/widgets/requiredText';
import { TextButton } from '../../ui/text_button/TextButton';
import { useMounted } from '../../ui/widgets/useMounted';
import {
  CHECK_REQUIRED,
  emailError,
  formComplete,
  initialValues,
  matchLocation,
  saveBusiness,
  sendsBackToReview,
  shownCurrency,
  shownTimezone,
  withCountry,
  type BusinessFormValues,
} from './businessFormModel';
import { ChoiceField } from './ChoiceField';
import { zoneName } from '../../ui/calendar/zoneName';
import { loadCountryZone, loadRegions, loadTimezones } from './locationFiles';
import { useFormFields } from '../../ui/widgets/formFields';

export const PICTURE_FAILED = textKey('Görsel seçilemedi.');
export const CHOOSE_COUNTRY_FIRST = textKey('Önce ülke seç.');
export const CHOOSE_CITY_FIRST = textKey('Önce şehir seç.');
/**
 * The text names the same three things that sendsBackToReview compares (name, sector, country), so
 * the two have to change together.
 */
export const BACK_TO_REVIEW_TITLE = textKey('İşletmen yeniden incelenecek');
export const BACK_TO_REVIEW_TEXT = textKey(
  'Adı, türü veya ülkesi değişen işletme yeniden onaylanana kadar incelemede kalır ve keşfette görünmez.',
);
/**
 * This and CURRENCY each title both the row on the page and the sheet its picker opens.
 */
const TIMEZONE = textKey('Saat dilimi');
const CURRENCY = textKey('Para birimi');

/** Creates the user's business, or edits one (the own business when none is given). */
export function BusinessForm({ business }: { business: Business | null }) {
  // The arrow defers the lookup of `save`, a const declared further down. Passing `save` directly
  // would read it before its declaration and throw.
  const form = useFormFields(() => save());
  const state = useAppState();
  const theme = useAppTheme();
  const { colors } = theme;
  const opener = useRouteOpener();
  const isMounted = useMounted();
  const { dialog, confirm } = useConfirm();
  // The initializer runs on the first render only, so a later change of the business or of the
  // stored location does not overwrite what was typed. The location counts only for a new
  // business: DE and Berlin start it with EUR, an empty zone and Berlin.
  const [values, setValues] = useState<BusinessFormValues>(() =>
    initialValues(business, { country: state.locationCountry, city: state.locationCity }),
  );
  // A country chosen without its zone gets the country's main zone once the list is read.
  const zoneMissing = values.timezone === '' && values.country !== '' ? values.country : null;
  // Depends on the country that lacks a zone, not on `values`, so typing elsewhere does not read
  // the file again. Choosing DE empties the zone, the read gives Europe/Berlin, and once that is
  // set zoneMissing is null and the next run stops at once.
  useEffect(() => {
    if (zoneMissing === null) return;
    loadCountryZone(zoneMissing)
      .then((zone) => {
        // A country that the list lacks gives null; the zone then stays empty and shownTimezone
        // shows UTC.
        if (zone === null || !isMounted()) return;
        // Tests the newest values, because the person may have picked another country or a zone by
        // hand during the read; the late answer is then dropped. Returning `now` itself leaves the
        // state unchanged.
        setValues((now) =>
          now.country === zoneMissing && now.timezone === '' ? { ...now, timezone: zone } : now,
        );
      })
      .catch(() => {
        // Without the list the zone stays as shown (UTC) until the person picks one.
      });
  }, [zoneMissing, isMounted]);
  // Set by the first save attempt and not reset: a fresh form shows no errors, and afterwards they
  // come and go as the values change.
  const [submitted, setSubmitted] = useState(false);
  const editing = business !== null;
  // False for a new business too, so the phone stays editable while creating one.
  const phoneLocked = business?.whatsappConnected === true;
  // Merges into the current state instead of this render's `values`. The handlers call it after an
  // await, when their own copy may be stale and would undo changes made in between.
  const set = (changes: Partial<BusinessFormValues>) =>
    setValues((current) => ({ ...current, ...changes }));

  const pickPicture = async () => {
    try {
      // A null result keeps the present picture; only a thrown error leads to the notice.
      const address = await device().pickPhoto();
      if (address !== null && isMounted()) set({ picture: address });
    } catch {
      if (isMounted()) notice(PICTURE_FAILED, { error: true });
    }
  };

  const chooseSector = async () => {
    // The form marks "no sector" with '', while the picker is given null for no selection. The
    // choice is stored as returned and goes through tr only for display.
    const choice = await pickString(
      SECTOR_SHEET_TITLE,
      state.sectors.map((sector) => sector.name),
      values.sector === '' ? null : values.sector,
    );
    if (choice !== null && isMounted()) set({ sector: choice });
  };

  const chooseCountry = async () => {
    const picked = await pickCountry(textKey('Ülke seç'), state.countries, {
      selected: values.country === '' ? null : values.country,
    });
    // Goes through withCountry and not `set`, because currency, zone, city and district hang on
    // the country. Moving from TR, İzmir, Konak to DE gives EUR and empties the other three, and
    // the empty zone starts the effect above.
    if (picked !== null && isMounted()) setValues((now) => withCountry(now, picked.code));
  };

  const chooseCurrency = async () => {
    // Preselects the currency the row shows, which is the country's own while none has been
    // chosen.
    const choice = await pickString(CURRENCY, state.currencyCodes, shownCurrency(values), {
      translate: false,
    });
    if (choice !== null && isMounted()) set({ currency: choice });
  };

  const chooseTimezone = async () => {
    // Declared outside the try so that the picker runs after it: the network notice then stands
    // for a failed read of the list and nothing else.
    let zones: string[];
    try {
      zones = await loadTimezones();
    } catch {
      if (isMounted()) notice(liveApiMessage(NETWORK), { error: true });
      return;
    }
    // The read can outlast the page; without this check the sheet would open after the person has
    // left.
    if (!isMounted()) return;
    const choice = await pickString(TIMEZONE, zones, shownTimezone(values), {
      translate: false,
    });
    // A zone picked here also ends zoneMissing, so a country zone still being read cannot replace
    // it.
    if (choice !== null && isMounted()) set({ timezone: choice });
  };

  // Null means the read failed and the person has been told, so callers just stop. An empty list
  // is a normal answer, given for instance for a code that is not two capital letters.
  const regionsOrNotice = async () => {
    try {
      // The await has to stay: returning the bare promise would let a rejection skip this catch
      // and reach the caller.
      return await loadRegions(values.country);
    } catch {
      if (isMounted()) notice(liveApiMessage(NETWORK), { error: true });
      return null;
    }
  };

  const chooseCity = async () => {
    // With no country loadRegions would answer with an empty list, so the person is told what to
    // choose first instead of getting an empty sheet.
    if (values.country === '') {
      notice(CHOOSE_COUNTRY_FIRST, { error: true });
      return;
    }
    const regions = await regionsOrNotice();
    if (regions === null || !isMounted()) return;
    const choice = await pickString(
      textKey('Şehir seç'),
      regions.map((region) => region.name),
      values.city === '' ? null : values.city,
      { translate: false },
    );
    // Districts belong to a city, so the old one is dropped: after İzmir and Konak, choosing
    // Şanlıurfa must not keep Konak.
    if (choice !== null && isMounted()) set({ city: choice, district: '' });
  };

  const chooseDistrict = async () => {
    if (values.city === '') {
      notice(CHOOSE_CITY_FIRST, { error: true });
      return;
    }
    const regions = await regionsOrNotice();
    if (regions === null || !isMounted()) return;
    // Matches the exact name. A city that the file does not list finds no region, and the picker
    // gets an empty list.
    const region = regions.find((candidate) => candidate.name === values.city);
    const choice = await pickString(
      textKey('İlçe seç'),
      region?.districts ?? [],
      values.district === '' ? null : values.district,
      { translate: false },
    );
    if (choice !== null && isMounted()) set({ district: choice });
  };

  const fillFromLocation = async () => {
    // The question comes before device().locate(), so a refusal ends here with no position asked
    // for.
    const yes = await confirm({
      title: textKey('Konumunu kullan'),
      message: textKey(
        'Yaklaşık konumun şehir ve ilçe bulmak için BigDataCloud’a gönderilir. Sokak adresi veya sürekli konum takibi yapılmaz.',
      ),
      confirmLabel: textKey('Konumumu kullan'),
    });
    if (!yes || !isMounted()) return;
    try {
      const found = await device().locate();
      if (!isMounted()) return;
      // Without the country's list (an unknown code, no connection) the person picks by hand.
      const regions = await loadRegions(found.country).catch(() => []);
      if (!isMounted()) return;
      // Yields the list's own spelling, which chooseDistrict needs for its exact match:
      // "Sanliurfa" and "haliliye" become "Şanlıurfa" and "Haliliye". A place without a match
      // comes back as '' and shows as still to choose.
      const place = matchLocation(regions, found.city, found.district);
      set({ country: found.country, city: place.city, district: place.district });
      notice(textKey('Konumu kontrol ederek eksik alanları tamamla.'));
    } catch (error) {
      if (!isMounted()) return;
      // An Error's own message is shown as it is; any other thrown value gets the general network
      // text.
      notice(error instanceof Error ? error.message : liveApiMessage(NETWORK), { error: true });
    }
  };

  const save = async () => {
    // Comes before the check so that the fields show their errors when the save stops there.
    setSubmitted(true);
    if (!formComplete(values)) {
      notice(CHECK_REQUIRED, { error: true });
      form.focusFirstInvalid();
      return;
    }
    // Has to run before saveBusiness, which writes into the same business object; afterwards name,
    // sector and country would equal the form's and no change would be found. Declining leaves the
    // business untouched.
    if (sendsBackToReview(business, values)) {
      const yes = await confirm({
        title: BACK_TO_REVIEW_TITLE,
        message: BACK_TO_REVIEW_TEXT,
        confirmLabel: textKey('Kaydet ve incelemeye gönder'),
      });
      if (!yes || !isMounted()) return;
    }
    // The page stays open until the commit is done. If it rejects, neither the step back nor the
    // notice below happens.
    await saveBusiness(state, business, values);
    // If the person has already left, goBack would close a different screen.
    if (!isMounted()) return;
    opener.goBack();
    if (editing) notice(textKey('İşletme bilgileri kaydedildi.'));
  };

  // Null without a country; the field then falls back to values.country, which is '' and counts as
  // missing. The same fallback shows the bare code when countryName has no name for it.
  const countryShown = values.country === '' ? null : countryName(state.countries, values.country);
  const muted = { color: colors.muted };
  return (
    <AppPage
      form={form}
      title={editing ? textKey('İşletme bilgileri') : textKey('İşletmeni oluştur')}
      backButton
    >
      <UiText text={textKey('* işaretli alanlar zorunlu.')} style={[muted, styles.note]} />
      <View style={styles.pictureRow}>
        <View style={[styles.picture, { backgroundColor: colors.soft }]}>
          {values.picture === '' ? (
            <Glyph name="Storefront" size={28} color={colors.muted} />
          ) : (
            <Photo testID="business-picture" source={values.picture} width={60} height={60} />
          )}
        </View>
        <TextButton
          testID="business-picture-pick"
          icon="Images"
          label={textKey('İşletme görseli')}
          onPress={() => void pickPicture()}
        />
      </View>
      <AppField
        testID="business-name"
        label={textKey('İşletme adı')}
        required
        value={values.name}
        onChangeText={(name) => set({ name })}
        validator={requiredText}
        showValidation={submitted}
      />
      <ChoiceField
        testID="business-sector"
        label={textKey('İşletme türü')}
        value={values.sector === '' ? '' : tr(values.sector)}
        showMissing={submitted}
        onPress={() => void chooseSector()}
      />
      <ChoiceField
        testID="business-country"
        label={textKey('Ülke')}
        value={countryShown ?? values.country}
        showMissing={submitted}
        onPress={() => void chooseCountry()}
      />
      <MenuRow
        testID="business-currency"
        title={CURRENCY}
        symbol="Receipt"
        value={shownCurrency(values)}
        onPress={() => void chooseCurrency()}
      />
      <MenuRow
        testID="business-timezone"
        title={TIMEZONE}
        symbol="Clock"
        value={zoneName(shownTimezone(values))}
        onPress={() => void chooseTimezone()}
      />
      <ChoiceField
        testID="business-city"
        label={textKey('Şehir')}
        value={values.city}
        showMissing={submitted}
        onPress={() => void chooseCity()}
      />
      <ChoiceField
        testID="business-district"
        label={textKey('İlçe')}
        value={values.district}
        showMissing={submitted}
        onPress={() => void chooseDistrict()}
      />
      <TextButton
        testID="business-locate"
        icon="MapPin"
        label={textKey('Konumumla hızlı doldur')}
        onPress={() => void fillFromLocation()}
      />
      <AppField
        testID="business-address"
        label={textKey('Adres')}
        required
        maxLines={2}
        value={values.address}
        onChangeText={(address) => set({ address })}
        validator={requiredText}
        showValidation={submitted}
      />
      <InternationalPhoneField
        testID="business-phone"
        value={values.phone}
        onChangeText={(phone) => set({ phone })}
        readOnly={phoneLocked}
        showValidation={submitted}
      />
      {phoneLocked && (
        <UiText
          text={textKey('WhatsApp bağlıyken telefon düzenlenemez.')}
          style={[theme.font(12, 'regular', muted)]}
        />
      )}
      <AppField
        testID="business-email"
        label={textKey('E-posta')}
        keyboard="email"
        value={values.email}
        onChangeText={(email) => set({ email })}
        validator={emailError}
        showValidation={submitted}
      />
      <AppField
        testID="business-introduction"
        label={textKey('Tanıtım')}
        maxLines={3}
        value={values.introduction}
        onChangeText={(introduction) => set({ introduction })}
      />
      <PrimaryButton testID="business-save" label={textKey('Kaydet')} icon="Check" onPress={save} />
      {dialog}
    </AppPage>
  );
}

/**
 * The picture box has the same 60 by 60 size as the Photo inside it, and its hidden overflow cuts
 * the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  note: { marginBottom: 10 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', gap: 14, marginVertical: 8 },
  picture: {
    width: 60,
    height: 60,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
