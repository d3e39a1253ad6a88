import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Concealed } from '../ui/access/Concealed';
import { nativeDriver } from '../ui/motion/reducedMotion';

/** How the pager moves to a page. */
export interface TabPagerHandle {
  /** Slides to a neighbouring page. */
  slideTo(index: number): void;
  /** Jumps to a page; with `fade`, the pages fade in shortly afterwards. */
  jumpTo(index: number, fade: boolean): void;
}

export interface TabPagerProps {
  pages: readonly ReactNode[];
  /** The page shown. */
  selected: number;
  /** In a right-to-left layout the first page lies at the right end. */
  rtl: boolean;
  /** The user swiped to another page. */
  onSwiped(index: number): void;
  ref?: Ref<TabPagerHandle>;
}

export const SLIDE_MS = 280;
export const FADE_MS = 240;
const easeOutCubic = Easing.out(Easing.cubic);

/** The tab pages side by side, swipeable; every page stays mounted while another is shown. */
export function TabPager({ pages, selected, rtl, onSwiped, ref }: TabPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const offset = useRef(0);
  const sliding = useRef(false);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const slide = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  const count = pages.length;
  const visited = useRef(new Set<number>());

  const offsetOf = (index: number) => (rtl ? count - 1 - index : index) * width;

  const scrollTo = (x: number) => scroller.current?.scrollTo({ x, y: 0, animated: false });

  useImperativeHandle(ref, () => ({
    slideTo(index) {
      if (width <= 0) return;
      sliding.current = true;
      slide.stopAnimation();
      slide.setValue(offset.current);
      const listener = slide.addListener(({ value }) => scrollTo(value));
      Animated.timing(slide, {
        toValue: offsetOf(index),
        duration: SLIDE_MS,
        easing: easeOutCubic,
        useNativeDriver: false,
      }).start(() => {
        slide.removeListener(listener);
        sliding.current = false;
      });
    },
    jumpTo(index, fade) {
      scrollTo(offsetOf(index));
      if (!fade) return;
      opacity.setValue(0.94);
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        easing: easeOutCubic,
        useNativeDriver: nativeDriver,
      }).start();
    },
  }));

  // A new width (first layout, rotation, a wider window) keeps the selected page in view.
  useEffect(() => {
    if (width <= 0) return;
    const position = rtl ? count - 1 - selectedRef.current : selectedRef.current;
    scroller.current?.scrollTo({ x: position * width, y: 0, animated: false });
  }, [width, rtl, count]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    if (sliding.current || width <= 0) return;
    const position = Math.round(x / width);
    // Only a page the scroll has settled on counts, not the pages it passes.
    if (Math.abs(x / width - position) > 0.01) return;
    const index = rtl ? count - 1 - position : position;
    if (index >= 0 && index < count && index !== selectedRef.current) onSwiped(index);
  };

  // Before the first layout only the pages already shown are built; once built, a page stays.
  visited.current.add(selected);
  const ordered = pages.map((page, index) => ({ page, index }));
  if (rtl) ordered.reverse();

  return (
    <Animated.View style={[styles.pager, { opacity }]} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        style={styles.ltr}
        contentContainerStyle={styles.ltr}
        keyboardShouldPersistTaps="handled"
      >
        {ordered.map(({ page, index }) => (
          // Only the selected page is read and reached with Tab; the others wait off screen.
          <Concealed
            key={index}
            concealed={index !== selected}
            testID={`tab-page-${index}`}
            style={[styles.page, { width: width || undefined, direction: rtl ? 'rtl' : 'ltr' }]}
          >
            {width > 0 || visited.current.has(index) ? page : null}
          </Concealed>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  // The pages are placed by hand for right-to-left, so the scroller itself runs left to right.
  ltr: { direction: 'ltr', flexGrow: 1 },
  page: { flex: 1, height: '100%' },
});
