/*
 * Wraps a ScrollView and turns finger movement past its ends into a refresh. Touch and scroll
 * handlers feed a PullTracker, whose answers are copied into React state to show or hide the
 * status card. When a release counts as a refresh, touch input stops affecting the tracker until
 * the work ends, then the outcome stays up for a moment before a timer clears it. Values needed
 * between events live in refs, since handlers must see them at once and changing them should not
 * render anything.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { textKey } from '@quendle/core';
import { nativeDriver } from '../motion/reducedMotion';
import { notice } from '../notice/notice';
import { useMounted } from '../widgets/useMounted';
import { EdgeStatus } from './EdgeStatus';
import { PullTracker } from './pullTracker';

/** A refresh lasts at least this long, so that its status can be read. */
export const REFRESH_MIN_MS = 600;
/** How long the outcome of a refresh stays shown. */
export const STATUS_AFTER_MS = 1100;
const FADE_MS = 220;

export const REFRESH_FAILED = textKey('Kayıtlar yenilenemedi.');

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface PullRefreshPaneProps {
  children: ReactNode;
  /**
   * Signals failure by rejecting. The pane catches that and shows a notice, and it ignores
   * whatever the promise resolves to.
   */
  onRefresh: () => Promise<unknown>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A scrolling list that refreshes when pulled far enough past its top or its bottom. */
export function PullRefreshPane({
  children,
  onRefresh,
  contentContainerStyle,
  testID,
}: PullRefreshPaneProps) {
  const tracker = useRef(new PullTracker()).current;
  const isMounted = useMounted();
  const [status, setStatus] = useState({ shown: false, atBottom: false });
  const [phase, setPhase] = useState({ refreshing: false, done: false, failed: false });
  // Repeats phase.refreshing as a ref because a touch can arrive before the next render, and a
  // second refresh must not start then.
  const refreshing = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scroll = useRef({ y: 0, max: 0, content: 0, viewport: 0, lastTouchY: 0 });
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(fade, {
      toValue: status.shown ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    }).start();
  }, [status.shown, fade]);

  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  // The largest scroll offset: 2000 of content in a viewport of 700 gives 1300. Content shorter
  // than the viewport gives 0, so such a list is at its top and its bottom at once and can be
  // pulled either way.
  const measure = () => {
    scroll.current.max = Math.max(0, scroll.current.content - scroll.current.viewport);
  };

  const showTracker = () => setStatus({ shown: tracker.statusShown, atBottom: tracker.atBottom });

  // A new touch cancels the pending hide, which would otherwise clear the tracker in the middle of
  // this drag. Resetting done makes the card ask for a release again instead of showing the last
  // outcome.
  const touchStart = (event: GestureResponderEvent) => {
    scroll.current.lastTouchY = event.nativeEvent.pageY;
    if (refreshing.current) return;
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    tracker.dragStart();
    setPhase((current) => ({ ...current, done: false }));
    showTracker();
  };

  // Bouncing and overscroll are turned off on the ScrollView, so its offset cannot show a pull and
  // the distance is taken from the finger instead.
  const touchMove = (event: GestureResponderEvent) => {
    const y = event.nativeEvent.pageY;
    const delta = y - scroll.current.lastTouchY;
    // Updated during a refresh too, so that the first move counted afterwards covers only its own
    // distance and not all that was travelled meanwhile.
    scroll.current.lastTouchY = y;
    if (refreshing.current || delta === 0) return;
    const { y: offset, max } = scroll.current;
    const atTop = offset <= 0;
    // Allows one point of slack, since a fractional offset may stop just short of the end.
    const atEnd = offset >= max - 1;
    // A finger moving down at the top, or up at the bottom, pulls the list past that end.
    if ((delta > 0 && atTop) || (delta < 0 && atEnd)) {
      // The sign is turned round to match scroll offsets: a finger going down 30 points at the top
      // gives -30, and one going up at the bottom gives a positive amount.
      tracker.overscroll(-delta);
      showTracker();
    }
  };

  // Also handles a cancelled touch, so a pull that was far enough refreshes in that case as well.
  const touchEnd = () => {
    if (refreshing.current) return;
    if (tracker.release()) void refresh();
    else showTracker();
  };

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    scroll.current.y = contentOffset.y;
    scroll.current.content = contentSize.height;
    scroll.current.viewport = layoutMeasurement.height;
    measure();
    if (refreshing.current) return;
    // Strictly between the two ends the list is scrolling normally, so the pull is called off and
    // the status follows the tracker.
    if (contentOffset.y > 0 && contentOffset.y < scroll.current.max - 1) {
      tracker.backInside();
      showTracker();
    }
  };

  const refresh = async () => {
    refreshing.current = true;
    setPhase({ refreshing: true, done: false, failed: false });
    let failed = false;
    // Waits for both promises: work of 100 ms still takes 600 ms, and work of 2000 ms is not
    // prolonged. The catch is inside so that a quick failure also waits out the minimum.
    await Promise.all([
      onRefresh().catch(() => {
        failed = true;
      }),
      pause(REFRESH_MIN_MS),
    ]);
    // After unmounting there is no notice and no timer is started.
    if (!isMounted()) return;
    if (failed) notice(REFRESH_FAILED, { error: true });
    refreshing.current = false;
    // The tracker is cleared here but showTracker is not called, so the card stays visible with
    // the outcome until the timer runs.
    tracker.reset();
    setPhase({ refreshing: false, done: true, failed });
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      tracker.dragStart();
      if (isMounted()) showTracker();
    }, STATUS_AFTER_MS);
  };

  return (
    <View style={styles.pane}>
      <ScrollView
        testID={testID}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        onScroll={scrolled}
        onContentSizeChange={(_, height) => {
          // Items may be added or removed without a scroll event, so the bottom has to be measured
          // again here.
          scroll.current.content = height;
          measure();
        }}
        onLayout={(event) => {
          scroll.current.viewport = event.nativeEvent.layout.height;
          measure();
        }}
        onTouchStart={touchStart}
        onTouchMove={touchMove}
        onTouchEnd={touchEnd}
        onTouchCancel={touchEnd}
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[styles.status, status.atBottom ? styles.bottom : styles.top, { opacity: fade }]}
      >
        {status.shown && <EdgeStatus {...phase} />}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  status: { position: 'absolute', left: 18, right: 18, alignItems: 'center' },
  top: { top: 12 },
  bottom: { bottom: 12 },
});
