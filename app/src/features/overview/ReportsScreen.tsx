/*
 * Shows a card with the week's total over a bar chart, both taken from one report so that they
 * agree, and below it rows that open the finance book and the calendar. The report is computed
 * from the app state on each render; nothing is stored here.
 */
import { StyleSheet, View } from 'react-native';
import { textKey } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { RollingText } from '../../ui/motion/RollingText';
import { RatingRow } from '../../ui/rating/RatingRow';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { Surface } from '../../ui/widgets/Surface';
import { weekReport } from './overviewModel';
import { WeekChart } from './WeekChart';

/** This week's appointments of the active business, day by day, with the ways to the books. */
export function ReportsScreen() {
  const state = useAppState();
  const theme = useAppTheme();
  // The report follows the active business id, while the rating row below needs the own business
  // object and is left out when that is null. The page therefore has no guest screen and still
  // draws its chart and rows without an own business.
  const report = weekReport(state, state.activeBusinessId);
  return (
    <AppPage title={textKey('Raporlar')} backButton>
      <Surface>
        <UiText
          text={textKey('Bu haftaki randevu')}
          style={theme.font(13, 'semibold', { color: theme.colors.muted })}
        />
        <View testID="week-total">
          <RollingText
            text={report.total}
            translate={false}
            style={theme.font(38, 'bold', { lineHeight: 46 })}
          />
        </View>
        <WeekChart columns={report.columns} />
      </Surface>
      <View style={styles.rows}>
        {state.own !== null && <RatingRow business={state.own} testID="reports-rating" />}
        <MenuRow
          testID="reports-finance"
          title={textKey('Gelir ve gider')}
          symbol="Receipt"
          onPress={() => openScreen('finance')}
        />
        <MenuRow
          testID="reports-calendar"
          title={textKey('Takvim ve doluluk')}
          symbol="ChartBar"
          onPress={() => openScreen('calendar')}
        />
      </View>
    </AppPage>
  );
}

const styles = StyleSheet.create({ rows: { marginTop: 8 } });
