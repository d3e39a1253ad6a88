import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AccessibleModal, ModalBackdrop } from '../access/AccessibleModal';
import { useAppTheme } from '../theme';

export interface DialogFrameProps {
  /** A tap beside the box and the system back both call it. */
  onClose: () => void;
  /** The dialog's name, already translated (its title). */
  label: string;
  testID: string;
  /** "alert" for a question that waits for its answer. */
  accessibilityRole?: 'alert';
  /** The box's own size and spacing. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A box in the middle of a dimmed screen, over everything, faded in. */
export function DialogFrame({
  onClose,
  label,
  testID,
  accessibilityRole,
  style,
  children,
}: DialogFrameProps) {
  const { colors } = useAppTheme();
  return (
    <AccessibleModal label={label} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <ModalBackdrop onPress={onClose} />
        <View
          testID={testID}
          accessibilityRole={accessibilityRole}
          style={[styles.box, { backgroundColor: colors.surface }, style]}
        >
          {children}
        </View>
      </View>
    </AccessibleModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { width: '100%', borderRadius: 24 },
});
