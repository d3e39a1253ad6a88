/*
 * Shows the money of one period: totals on top, then a row for each charged booking, then the
 * ledger entries. The chosen segment and day are the only state kept here; the range derived from
 * them feeds the totals, the bookings and the entries, so all three cover the same span. Amounts
 * pass through the finance model's formatting together with one shared flag for hiding them. Rows
 * open the appointment or the ledger entry behind them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { daySpanText, startOfDay, textKey } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { Segments } from '../../ui/choice/Segments';
import { DateRow } from '../../ui/date_picker/DateRow';
import { RollingText } from '../../ui/motion/RollingText';
import { AppPage } from '../../ui/page/AppPage';
import { endAlign } from '../../ui/text/endAlign';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { IconButton } from '../../ui/widgets/IconButton';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { Surface } from '../../ui/widgets/Surface';
import {
  amountsHidden,
  chargedDescription,
  chargedValue,
  entryDescription,
  entryValue,
  periodEntries,
  periodRange,
  PERIOD_LABELS,
  shownAmount,
  type FinancePeriod,
} from './financeModel';

/**
 * Needs nothing from the component, so it stands outside and serves both the header icon and the
 * large button.
 */
const addEntry = () => openScreen('ledger-add');

/** The income and expense book: the totals of a day, week or month and that period's entries. */
export function FinanceScreen() {
  const state = useAppState();
  const theme = useAppTheme();
  // An index into the period segments. The segment's index is cast straight to `FinancePeriod`, so
  // the order of `PERIOD_LABELS` must match the values that `periodRange` expects.
  const [period, setPeriod] = useState<FinancePeriod>(0);
  // The initialiser function reads the clock only when the screen mounts. A screen left open past
  // midnight therefore keeps its day until the user picks another.
  const [day, setDay] = useState(() => startOfDay(state.clock.now()));
  // `day` is an anchor inside the period; changing the segment keeps it and only recomputes the
  // range around it.
  const { from, to } = periodRange(period, day);
  const totals = state.finance(from, to);
  // Computed once per render and passed to totals, bookings and entries alike, so an amount is not
  // hidden in one place and readable in another.
  const hidden = amountsHidden(state);
  // The ledger is narrowed to the active business here, by passing its id along with the range.
  const entries = periodEntries(state.ledger, state.activeBusinessId, from, to);
  // The takings of completed bookings, which the totals count beside the entries.
  const takings = state.chargedBookings(from, to).reverse();

  // Called as a plain function, not used as a component: a component type created during render
  // would be new each time, and React would remount the rolling text instead of updating it.
  const totalRow = (label: string, amount: number, testID: string) => (
    <View style={styles.totalRow}>
      <UiText text={label} style={[theme.font(14, 'medium', { color: theme.colors.muted })]} />
      <View style={styles.totalValue} testID={testID}>
        <RollingText
          text={shownAmount(amount, hidden)}
          translate={false}
          align={endAlign()}
          style={theme.font(22, 'bold', { lineHeight: 28 })}
        />
      </View>
    </View>
  );

  // The span line is left out for period 0, where the date row already names the day. The empty
  // notice needs both lists to be empty; with bookings but no entries, the entry list simply draws
  // nothing.
  return (
    <AppPage
      title={textKey('Gelir ve gider')}
      backButton
      action={
        <IconButton
          testID="finance-add-action"
          icon="Plus"
          tooltip={textKey('Gelir veya gider ekle')}
          onPress={addEntry}
        />
      }
    >
      <View style={styles.gap}>
        <PrimaryButton
          testID="finance-add"
          label={textKey('Gelir / gider ekle')}
          icon="Plus"
          onPress={addEntry}
        />
        <Segments
          labels={PERIOD_LABELS}
          selected={period}
          onSelect={(index) => setPeriod(index as FinancePeriod)}
        />
        <DateRow testID="finance-day" date={day} onChange={setDay} />
        {period !== 0 && (
          <UiText
            testID="finance-span"
            text={daySpanText('report', from, to)}
            translate={false}
            style={theme.font(13, 'medium', { color: theme.colors.muted })}
          />
        )}
        <Surface testID="finance-totals">
          {totalRow(textKey('Gelir'), totals.income, 'finance-income')}
          {totalRow(textKey('Gider'), totals.expense, 'finance-expense')}
          {totalRow(textKey('Net'), totals.net, 'finance-net')}
        </Surface>
      </View>
      {takings.map((booking) => (
        <MenuRow
          key={booking.id}
          testID={`takings-${booking.id}`}
          title={textKey('Randevu tahsilatı')}
          symbol="CalendarCheck"
          description={chargedDescription(booking)}
          value={chargedValue(booking, hidden)}
          onPress={() => openScreen('appointment', booking)}
        />
      ))}
      {entries.length === 0 && takings.length === 0 ? (
        <EmptyState
          title={textKey('Henüz işlem yok')}
          message={textKey('Tahsilat ve giderlerini buradan kaydedebilirsin.')}
          icon="Receipt"
        />
      ) : (
        entries.map((entry) => (
          <MenuRow
            key={entry.id}
            testID={`ledger-${entry.id}`}
            title={entry.category}
            symbol="Receipt"
            description={entryDescription(entry)}
            value={entryValue(entry, hidden)}
            onPress={() => openScreen('ledger-edit', entry)}
          />
        ))
      )}
    </AppPage>
  );
}

/**
 * `totalValue` fills the rest of its row, which gives the amount room to align against the far
 * edge.
 */
const styles = StyleSheet.create({
  gap: { gap: 12, marginBottom: 8 },
  totalRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 },
  totalValue: { flex: 1 },
});
