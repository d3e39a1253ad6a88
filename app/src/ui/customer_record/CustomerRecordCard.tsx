/*
 * Draws a row of counts from a customer's record, each over its label, and adds a line in the
 * error colour only when there are recent no-shows. The counts are driven by a table, while the
 * recent figure is handled apart because it is a sentence that disappears at zero.
 */
import { StyleSheet, View } from 'react-native';
import { textKey, type CustomerRecord } from '@quendle/core';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { Surface } from '../widgets/Surface';

/**
 * The order here is the order on screen. Each `key` reads the value, serves as the React key and
 * ends the test id, so renaming one also changes a test id such as `customer-record-noShows`. A
 * count of zero is still shown, as "0".
 */
const COUNTS: readonly { key: keyof CustomerRecord; label: string }[] = [
  { key: 'completed', label: textKey('Tamamlanan') },
  { key: 'noShows', label: textKey('Gelmedi') },
  { key: 'cancelledLate', label: textKey('Geç iptal') },
];

/** A customer's record at the owner's business: completed, did not come, cancelled late. */
export function CustomerRecordCard({ record }: { record: CustomerRecord }) {
  const { colors, font } = useAppTheme();
  return (
    <Surface testID="customer-record" style={styles.card}>
      <UiText text={textKey('Bu işletmedeki geçmişi')} style={font(15, 'semibold')} />
      <View style={styles.counts}>
        {COUNTS.map(({ key, label }) => (
          <View key={key} style={styles.count}>
            <UiText
              testID={`customer-record-${key}`}
              text={String(record[key])}
              translate={false}
              style={font(20, 'bold')}
            />
            <UiText text={label} style={font(12, 'medium', { color: colors.muted })} />
          </View>
        ))}
      </View>
      {record.recentNoShows > 0 && (
        <UiText
          testID="customer-record-recent"
          text={textKey('Son 6 ayda {0} kez gelmedi.')}
          values={[String(record.recentNoShows)]}
          style={[styles.recent, { color: colors.error }]}
        />
      )}
    </Surface>
  );
}

/**
 * Each count has flex 1, so the columns share the width equally however long their labels are.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 10 },
  counts: { flexDirection: 'row', marginTop: 8 },
  count: { flex: 1 },
  recent: { marginTop: 8 },
});
