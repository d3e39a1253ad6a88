import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { UiText } from '../../ui/text/UiText';
import { BRAND_TEAL, useAppTheme } from '../../ui/theme';
import { BAR_CAP, barHeight, type WeekColumn } from './overviewModel';

const CHART_HEIGHT = 120;
const BAR_WIDTH = 18;
const BAR_ROOM = barHeight(BAR_CAP, false);
/** Two label lines and the gaps beside the tallest bar fill the chart's height exactly. */
const LABEL_LINE = (CHART_HEIGHT - BAR_ROOM - 4) / 2;

/**
 * Seven equal columns, Monday to Sunday, each with its count over a bar and the weekday's name;
 * the row runs from the start of the page, so the week reads right to left in Arabic.
 */
export function WeekChart({ columns }: { columns: readonly WeekColumn[] }) {
  const theme = useAppTheme();
  const small = theme.font(11, 'medium', { color: theme.colors.muted, lineHeight: LABEL_LINE });
  return (
    <View testID="week-chart" style={styles.chart}>
      {columns.map((column, index) => (
        <View key={index} testID={`week-column-${index}`} style={styles.column}>
          <UiText text={column.label} translate={false} align="center" style={small} />
          <Svg width={BAR_WIDTH} height={BAR_ROOM} style={styles.bar}>
            <Rect
              testID={`week-bar-${index}`}
              x={0}
              y={BAR_ROOM - column.height}
              width={BAR_WIDTH}
              height={column.height}
              rx={8}
              ry={8}
              fill={BRAND_TEAL}
            />
          </Svg>
          <UiText text={column.weekday} translate={false} align="center" style={small} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT, flexDirection: 'row', marginTop: 12 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 2 },
  bar: { flexShrink: 0 },
});
