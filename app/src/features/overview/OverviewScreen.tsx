/*
 * Builds the business's day from one set of figures, computed anew on each render and handed to
 * the takings card, the tiles, the unlock button and the booking list. Two separate flags on the
 * shared state govern what is readable: the lock, which needs an unlock request, and the hidden
 * flag, which the eye flips. Opening the finance book goes through the lock first. The booking
 * list is drawn whether or not the figures are locked.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { money, textKey } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { BookingRow } from '../../ui/booking_row/BookingRow';
import { GuestScreen } from '../../ui/choice/GuestScreen';
import { layoutIsRtl } from '../../ui/direction';
import { Glyph } from '../../ui/icons/Glyph';
import { AppPage } from '../../ui/page/AppPage';
import { TextButton } from '../../ui/text_button/TextButton';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { MetricTile } from './MetricTile';
import { overviewFigures } from './overviewModel';
import { SetupChecklist } from './SetupChecklist';
import { TakingsCard } from './TakingsCard';
import { askUnlock } from '../../ui/privacy/askUnlock';
import { PageHeading } from '../../ui/page/PageHeading';
import { RatingRow } from '../../ui/rating/RatingRow';

/**
 * Needs nothing from the component, so it stands outside and both tiles share the same function.
 */
const openCalendar = () => openScreen('calendar');

/** The business's first tab: today's takings, appointments and occupancy. */
export function OverviewScreen() {
  const state = useAppState();
  const theme = useAppTheme();
  const isMounted = useMounted();
  const own = state.own;
  // Without an own business there is nothing to count. The check follows the hooks so that their
  // order stays the same when a business appears later.
  if (own === null) return <GuestScreen />;
  // The model receives the money formatter from here, so the amounts come out in this business's
  // own currency.
  const figures = overviewFigures(state, own.id, (amount) =>
    money(amount, { currency: own.currency }),
  );
  // Passes the mounted check along, since the request may finish after the person has left the
  // screen.
  const unlock = () => askUnlock(isMounted);

  // While the overview is locked the eye asks for an unlock and returns, leaving the hidden flag
  // untouched. Flipping it there would change a saved choice without showing any amount.
  const toggleHidden = () => {
    if (state.overviewLocked) {
      void unlock();
      return;
    }
    // The eye's choice is committed with the state and isn't kept in this component, so other
    // readers of the state see it too.
    state.financialHidden = !state.financialHidden;
    void state.commit();
  };

  // Reads the lock twice on purpose. Awaiting the unlock doesn't tell whether it succeeded, so the
  // flag is read again afterwards: if it is still set, the finance book stays closed. The mounted
  // check keeps a late answer from opening a screen after this one is gone.
  const openFinance = async () => {
    if (state.overviewLocked) await unlock();
    if (isMounted() && !state.overviewLocked) openScreen('finance');
  };

  return (
    <AppPage pullToRefresh>
      <PageHeading text={own.name} translate={false} />
      <SetupChecklist business={own} />
      <View style={styles.blocks}>
        <TakingsCard figures={figures} onPress={() => void openFinance()} onEye={toggleHidden} />
        <View style={styles.tiles}>
          <MetricTile
            testID="overview-count"
            label={textKey('Bugünkü randevu')}
            symbol="CalendarBlank"
            value={figures.count}
            onPress={openCalendar}
          />
          <MetricTile
            testID="overview-occupancy"
            label={textKey('Doluluk')}
            symbol="ChartBar"
            value={figures.occupancy}
            progress={figures.progress}
            onPress={openCalendar}
          />
        </View>
        <RatingRow business={own} testID="overview-rating" />
        {figures.locked && (
          <View style={styles.unlock}>
            <TextButton
              testID="overview-unlock"
              icon="Lock"
              label={textKey('Verileri göster')}
              onPress={() => void unlock()}
            />
          </View>
        )}
        <View style={styles.header}>
          <UiText text={textKey('Randevular')} style={[theme.text.titleLarge, styles.grow]} />
          <Pressable
            testID="overview-all"
            accessibilityRole="button"
            hitSlop={6}
            onPress={() => openScreen('bookings')}
            style={styles.all}
          >
            <UiText text={textKey('Tümü')} style={theme.font(14, 'semibold')} />
            <Glyph name="CaretRight" size={16} mirrored={layoutIsRtl()} />
          </Pressable>
        </View>
      </View>
      {figures.bookings.length === 0 ? (
        <EmptyState
          title={textKey('Bugün için randevu yok')}
          message={textKey('Takvimden yeni bir randevu oluşturabilirsin.')}
          icon="CalendarBlank"
        />
      ) : (
        figures.bookings.map((booking) => (
          <BookingRow key={booking.id} booking={booking} showCustomer />
        ))
      )}
      <View style={styles.create}>
        <PrimaryButton
          testID="overview-create"
          label={textKey('Randevu oluştur')}
          icon="Plus"
          onPress={() => openScreen('new-booking')}
        />
      </View>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: 12, marginTop: 12 },
  tiles: { flexDirection: 'row', gap: 12 },
  unlock: { alignItems: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  grow: { flex: 1 },
  all: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  create: { marginTop: 12 },
});
