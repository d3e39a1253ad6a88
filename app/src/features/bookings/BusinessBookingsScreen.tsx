/*
 * Lists the bookings of the signed-in business with a status filter and a text search. Both
 * choices are local state, and bookingsList turns them and the store's bookings into one flat
 * sequence of day headings and booking rows at each render. The screen draws that sequence in the
 * order given, so grouping and matching belong to the model.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { textKey } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { BookingRow } from '../../ui/booking_row/BookingRow';
import { Segments } from '../../ui/choice/Segments';
import { AppPage } from '../../ui/page/AppPage';
import { SearchField } from '../../ui/search_field/SearchField';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { IconButton } from '../../ui/widgets/IconButton';
import { bookingsList, type BookingsFilter } from './bookingsModel';

/**
 * The position is the meaning: the index of a label is the BookingsFilter value passed to
 * bookingsList, so reordering the labels would change what each segment shows.
 */
const FILTERS = [textKey('Tümü'), textKey('Bekleyen'), textKey('Tamamlanan')];

/** Every booking of the own business, filtered by status and searched, under day headings. */
export function BusinessBookingsScreen() {
  const state = useAppState();
  const theme = useAppTheme();
  const [filter, setFilter] = useState<BookingsFilter>(0);
  const [search, setSearch] = useState('');
  const business = state.own;
  // Without an own business the list is empty and the screen shows the empty state, the same as
  // for a search that finds nothing.
  const items =
    business === null ? [] : bookingsList(state.bookingsFor(business.id), filter, search);

  // onSelect delivers a plain number, so it is narrowed to the filter's values: 1 and 2 pass, and
  // anything else becomes 0, the unfiltered list. Rows and headings are siblings in one list,
  // which is why both take their key from the item.
  return (
    <AppPage
      title={textKey('Randevuların')}
      backButton
      action={
        <IconButton
          testID="bookings-create"
          icon="Plus"
          tooltip={textKey('Randevu oluştur')}
          onPress={() => openScreen('new-booking')}
        />
      }
    >
      <SearchField
        testID="bookings-search"
        value={search}
        onChangeText={setSearch}
        hint={textKey('Müşteri veya hizmet ara')}
      />
      <Segments
        labels={FILTERS}
        selected={filter}
        onSelect={(index) => setFilter(index === 1 || index === 2 ? index : 0)}
      />
      {items.map((item) =>
        item.kind === 'day' ? (
          <UiText
            key={item.key}
            testID="bookings-day"
            text={item.title}
            translate={false}
            style={[theme.font(15, 'semibold', { color: theme.colors.muted }), styles.day]}
          />
        ) : (
          <BookingRow key={item.key} booking={item.booking} showCustomer />
        ),
      )}
      {items.length === 0 && (
        <EmptyState
          title={textKey('Randevu bulunamadı')}
          message={textKey('Farklı bir filtre veya arama deneyebilirsin.')}
          icon="CalendarBlank"
        />
      )}
    </AppPage>
  );
}

const styles = StyleSheet.create({
  day: { marginTop: 18, marginBottom: 2 },
});
