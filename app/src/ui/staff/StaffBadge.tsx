/*
 * Shows a team member as a round dot in their colour beside their name, which is cut to one line;
 * the dot is also exported for use by itself.
 */
import { StyleSheet, View } from 'react-native';
import type { StaffMember } from '@quendle/core';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';

/** A team member's colour. */
export function StaffDot({ color, size = 10 }: { color: string; size?: number }) {
  // Half the side as radius turns the square into a circle: the default 10 gets 5.
  return (
    <View
      style={[
        styles.dot,
        { backgroundColor: color, width: size, height: size, borderRadius: size / 2 },
      ]}
    />
  );
}

/** A team member's colour and name on one line. */
export function StaffBadge({ member, testID }: { member: StaffMember; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.badge}>
      <StaffDot color={member.color} />
      <UiText
        text={member.name}
        translate={false}
        maxLines={1}
        style={theme.font(12, 'medium', { color: theme.colors.muted })}
      />
    </View>
  );
}

/**
 * Without `flexShrink: 0` a tight row could squeeze the dot.
 */
const styles = StyleSheet.create({
  dot: { flexShrink: 0 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
