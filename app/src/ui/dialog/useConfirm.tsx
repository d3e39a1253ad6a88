import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { textKey, tr } from '@quendle/core';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { DialogFrame } from './DialogFrame';

export interface ConfirmRequest {
  /** Turkish texts, translated. */
  title: string;
  message?: string;
  /** The answer that goes ahead, e.g. "Kaldır". */
  confirmLabel: string;
  /** The answer that stops; "Vazgeç" when not given. */
  cancelLabel?: string;
  /** The confirming answer removes or ends something: it is shown in the error colour. */
  destructive?: boolean;
}

interface OpenRequest extends ConfirmRequest {
  resolve(yes: boolean): void;
}

export const CANCEL = textKey('Vazgeç');

/**
 * A yes-or-no dialog owned by the screen that asks: `confirm` resolves to true only for the
 * confirming answer; closing the dialog any other way is a no. Render `dialog` in the screen.
 */
export function useConfirm(): {
  dialog: ReactNode;
  confirm(request: ConfirmRequest): Promise<boolean>;
} {
  const [open, setOpen] = useState<OpenRequest | null>(null);
  const current = useRef<OpenRequest | null>(null);

  const confirm = useCallback((request: ConfirmRequest) => {
    current.current?.resolve(false);
    return new Promise<boolean>((resolve) => {
      const entry: OpenRequest = {
        ...request,
        resolve(yes) {
          if (current.current === entry) {
            current.current = null;
            setOpen(null);
          }
          resolve(yes);
        },
      };
      current.current = entry;
      setOpen(entry);
    });
  }, []);

  const dialog = open === null ? null : <ConfirmDialog request={open} />;
  return { dialog, confirm };
}

function ConfirmDialog({ request }: { request: OpenRequest }) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <DialogFrame
      testID="confirm-dialog"
      label={tr(request.title)}
      accessibilityRole="alert"
      onClose={() => request.resolve(false)}
      style={styles.box}
    >
      <UiText text={request.title} style={theme.text.titleLarge} />
      {request.message !== undefined && (
        <UiText text={request.message} style={{ color: colors.muted }} />
      )}
      <View style={styles.buttons}>
        <Pressable
          testID="confirm-no"
          accessibilityRole="button"
          onPress={() => request.resolve(false)}
          style={styles.button}
        >
          <UiText text={request.cancelLabel ?? CANCEL} style={theme.font(15, 'semibold')} />
        </Pressable>
        <Pressable
          testID="confirm-yes"
          accessibilityRole="button"
          onPress={() => request.resolve(true)}
          style={styles.button}
        >
          <UiText
            text={request.confirmLabel}
            style={theme.font(15, 'semibold', {
              color: request.destructive === true ? colors.error : colors.accent,
            })}
          />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 420, padding: 22, gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 999 },
});
