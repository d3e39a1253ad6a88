/*
 * Draws the notice held in `noticeSlot` as a banner above the app's content, or nothing while the
 * slot is empty. `notice` fills the slot and starts the timer that empties it; the cross here
 * empties it sooner through `hideNotice`, which also cancels that timer.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '@quendle/core';
import { Glyph } from '../icons/Glyph';
import { useSlot } from '../overlay/slot';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { hideNotice, noticeSlot } from './notice';

/** The banner of the notice on screen, at the top of the app; touches pass around it. */
export function NoticeBanner() {
  const shown = useSlot(noticeSlot);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Must stay below the hooks, which have to run on every render.
  if (shown === null) return null;
  const { colors } = theme;
  // The notice's id is the key, so a new notice mounts a new banner even when its message is the
  // same. The cross passes that id too: a press meant for a notice that was already replaced
  // leaves the newer one alone.
  return (
    <View style={[styles.layer, { top: insets.top + 8 }]} pointerEvents="box-none">
      <View
        key={shown.id}
        testID="notice"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.banner, { backgroundColor: colors.soft, borderColor: colors.line }]}
      >
        <Glyph
          name={shown.error ? 'WarningCircle' : 'Check'}
          size={20}
          color={shown.error ? colors.error : colors.brand}
        />
        <UiText text={shown.message} style={styles.message} testID="notice-message" />
        <Pressable
          onPress={() => hideNotice(shown.id)}
          accessibilityRole="button"
          accessibilityLabel={tr('Kapat')}
          style={styles.close}
        >
          <Glyph name="X" size={18} color={colors.muted} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `layer` spans the window less 14 on each side and centres the banner, which stops growing at
 * 560: a window 400 wide gives 372, one 1000 wide gives 560. The `shadow…` values do not draw on
 * Android, where `elevation` does.
 */
const styles = StyleSheet.create({
  // The whole target a finger hits, not only the small cross.
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', left: 14, right: 14, alignItems: 'center', zIndex: 1000 },
  banner: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  message: { flex: 1 },
});
