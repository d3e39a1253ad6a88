/*
 * Lists the active business's customers as rows that open a customer or call the number, narrowed
 * by a search text held in the component. The list is derived by listedCustomers at each render
 * from the store, the active business and that text. Adding by hand goes straight to the
 * 'customer-add' screen, while the address book is awaited through chooseContact, and a customer
 * it answers with is opened. The empty state depends on the derived list, so it also stands for a
 * search that matches nothing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textKey, tr } from '@quendle/core';
import { MenuRow } from '../../ui/choice/MenuRow';
import { chooseContact } from '../../ui/contacts/chooseContact';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';
import { SearchField } from '../../ui/search_field/SearchField';
import { TextButton } from '../../ui/text_button/TextButton';
import { BRAND_TEAL } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { IconButton } from '../../ui/widgets/IconButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { useAppState } from '../../state/AppScope';
import { shownPhone } from '../../ui/phone/shownPhone';
import { leftToRight } from '../../ui/text/leftToRight';
import { callCustomer } from './callCustomer';
import { listedCustomers } from './customersModel';

/** The active business's customers, searchable, with adding by hand and from the address book. */
export function CustomersScreen() {
  const state = useAppState();
  const opener = useRouteOpener();
  const isMounted = useMounted();
  const [search, setSearch] = useState('');
  // Not kept in component state: a change of the store, the active business or the search shows at
  // the next render, with no second list to keep in step.
  const customers = listedCustomers(state.customers, state.activeBusinessId, search);

  const importContact = async () => {
    // The promise stays open while the person is in the address book, and null means that no
    // customer came out of it.
    const customer = await chooseContact(opener);
    // The wait can outlast this screen, so the mounted check keeps a late answer from opening a
    // customer over whatever the person has moved on to.
    if (customer !== null && isMounted()) opener.openScreen('customer', customer);
  };

  return (
    <AppPage
      title={textKey('Müşteriler')}
      backButton
      action={
        <IconButton
          testID="customers-add"
          icon="Plus"
          tooltip={textKey('Müşteri ekle')}
          onPress={() => opener.openScreen('customer-add')}
        />
      }
    >
      <SearchField
        testID="customers-search"
        value={search}
        onChangeText={setSearch}
        hint={textKey('İsim veya telefon ara')}
      />
      <TextButton
        testID="customers-contacts"
        label={textKey('Telefon rehberi')}
        icon="User"
        onPress={() => void importContact()}
      />
      {customers.map((customer) => (
        <View key={customer.id} style={styles.row}>
          <View style={styles.rowMain}>
            <MenuRow
              testID={`customer-row-${customer.id}`}
              title={customer.name}
              translateTitle={false}
              symbol="User"
              description={leftToRight(shownPhone(customer.phone))}
              onPress={() => opener.openScreen('customer', customer)}
            />
          </View>
          <IconButton
            testID={`customer-call-${customer.id}`}
            icon="Phone"
            color={BRAND_TEAL}
            tooltip={textKey('Telefonla ara')}
            label={tr('Telefonla ara: {0}', customer.name)}
            onPress={() => callCustomer(customer.phone)}
          />
        </View>
      ))}
      {customers.length === 0 && (
        <EmptyState
          title={textKey('Müşteri kaydı yok')}
          message={textKey('Yeni müşteri ekleyebilir veya randevu oluşturabilirsin.')}
          icon="User"
        />
      )}
    </AppPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowMain: { flex: 1 },
});
