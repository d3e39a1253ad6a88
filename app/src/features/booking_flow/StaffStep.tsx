/*
 * Lets the user pick who does the booking, or leave it open. Each row reports its choice through
 * one callback, with null standing for no preference, and the parent stores it and moves on; there
 * is no separate confirm button. The selected mark comes from the parent's value, so an earlier
 * choice shows again when the user returns to this step.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { textKey, type StaffMember } from '@quendle/core';
import { Glyph } from '../../ui/icons/Glyph';
import { StaffDot } from '../../ui/staff/StaffBadge';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';

export const NO_PREFERENCE = textKey('Fark etmez');

/**
 * The list is rendered as given. Filtering by service and activity is the caller's duty, and an
 * empty list still leaves the no preference row.
 */
export interface StaffStepProps {
  /** The active people who do every chosen service, in the team's order. */
  people: readonly StaffMember[];
  /** The chosen person's id, or null for no preference. */
  chosen: string | null;
  /**
   * Called on each tap, including one on the row already selected, so the user can keep a choice
   * and still go on.
   */
  onChoose: (staffId: string | null) => void;
}

/** Who does it: no preference first, then each person who does the chosen services. */
export function StaffStep({ people, chosen, onChoose }: StaffStepProps) {
  return (
    <View testID="booking-staff">
      <Choice
        testID="booking-staff-any"
        title={NO_PREFERENCE}
        subtitle={textKey('İlk uygun kişi')}
        selected={chosen === null}
        onPress={() => onChoose(null)}
      />
      {people.map((member) => (
        <Choice
          key={member.id}
          testID={`booking-staff-${member.id}`}
          title={member.name}
          color={member.color}
          selected={chosen === member.id}
          onPress={() => onChoose(member.id)}
        />
      ))}
    </View>
  );
}

/**
 * `color` also tells the two kinds of row apart. Without it, the row gets the group icon and a
 * translated title; with it, the row gets the person's dot and the title is a name, which must not
 * go through the catalogue.
 */
function Choice({
  title,
  subtitle,
  color,
  selected,
  onPress,
  testID,
}: {
  title: string;
  subtitle?: string;
  color?: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: colors.line }]}
    >
      {color === undefined ? (
        <Glyph name="Users" size={22} />
      ) : (
        <StaffDot color={color} size={18} />
      )}
      <View style={styles.texts}>
        <UiText text={title} translate={color === undefined} style={theme.font(15, 'semibold')} />
        {subtitle !== undefined && <UiText text={subtitle} style={{ color: colors.muted }} />}
      </View>
      {selected && <Glyph name="Check" size={20} color={colors.brand} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: 2 },
});
