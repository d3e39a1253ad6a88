import { useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { focusFirstControl } from './announce';
import { useConcealedApp } from './concealApp';

export interface AccessibleModalProps {
  /** The dialog's name, already translated: its title. */
  label: string;
  onRequestClose: () => void;
  animationType: 'none' | 'fade' | 'slide';
  transparent?: boolean;
  children: ReactNode;
}

/**
 * A dialog or sheet over everything: named after its title, the page behind it out of reach
 * while it is open, closed by Escape and the system back; on the web the focus starts on its
 * first control and returns to the control that opened it.
 */
export function AccessibleModal({
  label,
  onRequestClose,
  animationType,
  transparent = false,
  children,
}: AccessibleModalProps) {
  useConcealedApp();
  const content = useRef<View>(null);
  // The web's modal hands its other props to the dialog element; phones read the label there too.
  const named = { accessibilityLabel: label } as object;
  return (
    <Modal
      {...named}
      transparent={transparent}
      visible
      animationType={animationType}
      onRequestClose={onRequestClose}
      onShow={() => focusFirstControl(content.current)}
    >
      <View ref={content} style={styles.content}>
        {children}
      </View>
    </Modal>
  );
}

/**
 * The dimmed area around a dialog: a tap closes it. It takes no focus at all (not even from a
 * dialog's focus trap); keyboards and screen readers close with Escape, back or "Kapat".
 */
export function ModalBackdrop({
  onPress,
  style = StyleSheet.absoluteFill,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
