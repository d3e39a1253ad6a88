import { StyleSheet, View } from 'react-native';
import { Glyph } from '../icons/Glyph';
import { crowdIcons } from './calendarDays';

export interface DayCrowdProps {
  /** The day's number of bookings. */
  count: number;
  color: string;
}

/** How crowded a day is: one person for 1 to 3 bookings, two for 4 to 7, three for 8 or more. */
export function DayCrowd({ count, color }: DayCrowdProps) {
  const icons = crowdIcons(count);
  return (
    <View style={styles.row} testID="day-crowd">
      {Array.from({ length: icons }, (_, index) => (
        <Glyph key={index} name="Person" size={11} color={color} testID="day-crowd-person" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 13, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
