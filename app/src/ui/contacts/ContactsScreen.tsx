/*
 * Reads the device's address book after a tap, lists one row per phone number, and turns the
 * tapped number into a customer. `read` fills the component's state with the entries and with the
 * country and calling code that `choose` later needs to form the phone key. `choose` reuses the
 * active business's customer with that key or adds a new one to the store. The answer leaves
 * through `request.finish`; a request made by `chooseContact` takes only its first answer, so the
 * null sent on unmount changes nothing once a customer was given.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Customer, textKey, type AddressBookEntry } from '@quendle/core';
import { addressBook } from '../../device/addressBook';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../choice/MenuRow';
import { notice } from '../notice/notice';
import { AppPage } from '../page/AppPage';
import { dialCodeTable } from '../phone/dialCodes';
import { useRouteOpener } from '../routeOpener';
import { SearchField } from '../search_field/SearchField';
import { TextButton } from '../text_button/TextButton';
import { leftToRight } from '../text/leftToRight';
import { UiText } from '../text/UiText';
import { BRAND_TEAL, useAppTheme } from '../theme';
import { PrimaryButton } from '../widgets/PrimaryButton';
import { useMounted } from '../widgets/useMounted';
import type { ContactRequest } from './chooseContact';
import {
  CONTACTS_PAGE,
  contactPhoneKey,
  customerWithPhone,
  dialCodeFor,
  filterContacts,
} from './contactsModel';

export const CONTACTS_DENIED = textKey('Rehber izni verilmedi. Müşteriyi elle ekleyebilirsin.');
export const CONTACTS_FAILED = textKey('Rehber açılamadı.');
/**
 * Shown in place of the permission button when the device offers no address book, so `read` cannot
 * be started there.
 */
export const NO_ADDRESS_BOOK = textKey(
  'Bu tarayıcı telefon rehberine erişemez. Müşteriyi elle ekleyebilirsin.',
);

/** Reads the address book on the user's tap; choosing a number yields the customer of that number. */
export function ContactsScreen({ request }: { request: ContactRequest }) {
  const state = useAppState();
  const opener = useRouteOpener();
  const isMounted = useMounted();
  const { colors } = useAppTheme();
  // Null until a read succeeds, which keeps the permission button on screen; an empty array means
  // the read worked but found no entry with a number.
  const [contacts, setContacts] = useState<AddressBookEntry[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [search, setSearch] = useState('');
  // A starting value only: `read` sets the place before it sets the contacts, so no row can be
  // tapped before the place is known.
  const [place, setPlace] = useState({ country: 'TR', dialCode: '90' });
  // Counts entries, not rows: an entry with three numbers is one entry here and takes three rows.
  const [visible, setVisible] = useState(CONTACTS_PAGE);

  // Leaving without a choice answers with none.
  useEffect(() => () => request.finish(null), [request]);

  // A refusal or an error leaves `contacts` as null, so the button stays and the user can try
  // again. The page may close during the awaits, hence the `isMounted` check before each later
  // state change or notice.
  const read = async () => {
    setLoading(true);
    try {
      // With `||`, an empty country of the business falls back to the location's country, just as
      // a missing one does.
      const country = state.own?.country || state.locationCountry;
      const dialCode = dialCodeFor(country, dialCodeTable());
      if (isMounted()) setPlace({ country, dialCode });
      await addressBook.requestPermission();
      // The request's own result is not used; the permission is asked for afresh, and this answer
      // decides.
      if (!(await addressBook.isPermissionGranted())) {
        if (isMounted()) notice(CONTACTS_DENIED, { error: true });
        // The `finally` block still runs on this return and takes the progress bar away.
        return;
      }
      // Rows are made per number, so an entry without one would draw nothing and still use up a
      // place in the visible page.
      const entries = (await addressBook.readAll()).filter((entry) => entry.phones.length > 0);
      if (isMounted()) setContacts(entries);
    } catch {
      if (isMounted()) notice(CONTACTS_FAILED, { error: true });
    } finally {
      if (isMounted()) setLoading(false);
    }
  };

  const choose = (entry: AddressBookEntry, number: string) => {
    // The key makes differently written numbers comparable. With code 90 and country TR, "0555 111
    // 22 33" becomes the digits 05551112233, loses its leading zero and goes to `phoneKey` as
    // "+905551112233".
    const key = contactPhoneKey(number, place.dialCode, place.country);
    const businessId = state.activeBusinessId;
    // Looked up within the active business only; the same number at another business does not
    // count as a match.
    let customer = customerWithPhone(state.customers, businessId, key);
    if (customer === undefined) {
      customer = new Customer({
        id: state.newId('customer'),
        businessId,
        name: entry.name ?? number,
        phone: key,
      });
      state.customers.push(customer);
      // Not awaited: the page closes at once, with the new customer already in the store's list.
      void state.commit();
    }
    opener.goBack();
    request.finish(customer);
  };

  const filtered = contacts === null ? [] : filterContacts(contacts, search);

  return (
    <AppPage title={textKey('Telefon rehberi')} backButton>
      <UiText
        text={textKey(
          'Rehberin yalnız cihazında okunur. Sadece seçtiğin kişi müşteri olarak eklenir.',
        )}
        style={[styles.line, { color: colors.muted }]}
      />
      {!addressBook.available ? (
        <UiText testID="contacts-unavailable" text={NO_ADDRESS_BOOK} style={styles.line} />
      ) : contacts === null ? (
        <PrimaryButton
          testID="contacts-allow"
          label={textKey('Rehbere erişime izin ver')}
          onPress={loading ? undefined : read}
        />
      ) : null}
      {loading && (
        <View
          testID="contacts-loading"
          style={[styles.progress, { backgroundColor: BRAND_TEAL }]}
        />
      )}
      {contacts !== null && (
        <View>
          <SearchField
            testID="contacts-search"
            value={search}
            hint={textKey('İsim veya telefon ara')}
            onChangeText={(text) => {
              setSearch(text);
              // A new search starts from the first page again: after two taps on the "more" button
              // 300 entries may show, and typing brings that back to 100.
              setVisible(CONTACTS_PAGE);
            }}
          />
          {filtered
            .slice(0, visible)
            .map((entry, index) =>
              entry.phones.map((number, phoneIndex) => (
                <MenuRow
                  key={`${index}-${phoneIndex}`}
                  testID="contact-row"
                  title={entry.name ?? number}
                  translateTitle={false}
                  symbol="User"
                  description={leftToRight(number)}
                  onPress={() => choose(entry, number)}
                />
              )),
            )}
          {visible < filtered.length && (
            <TextButton
              testID="contacts-more"
              label={textKey('Daha fazla göster')}
              onPress={() => setVisible(visible + CONTACTS_PAGE)}
            />
          )}
          {filtered.length === 0 && (
            <UiText
              text={textKey('Kişi bulunamadı')}
              style={[styles.line, { color: colors.muted }]}
            />
          )}
        </View>
      )}
    </AppPage>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: 14 },
  progress: { height: 3, borderRadius: 2, marginVertical: 8 },
});
