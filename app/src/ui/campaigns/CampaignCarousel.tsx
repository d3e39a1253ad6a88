import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { textKey } from '@quendle/core';
import { layoutIsRtl } from '../direction';
import { AnimationsEnabled, useReducedMotion } from '../motion/reducedMotion';
import { BRAND_TEAL, useAppTheme } from '../theme';
import { IconButton } from '../widgets/IconButton';
import { CampaignCard } from './CampaignCard';
import type { CampaignInfo } from './campaignInfo';

/**
 * Browsers count the scroll position of a right-to-left band from its right edge towards the
 * left, in negative numbers; the band's own pages count from its start.
 */
function scrollSign(): number {
  return Platform.OS === 'web' && layoutIsRtl() ? -1 : 1;
}

/**
 * Browsers tell the band when a pointer rests on it and when the focus enters or leaves it
 * (focus events bubble there); phones have neither, and rely on the pause button.
 */
function holdWhileAttended(hold: (held: boolean) => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onMouseEnter: () => hold(true),
    onMouseLeave: () => hold(false),
    onFocus: () => hold(true),
    onBlur: () => hold(false),
  };
}

/** How long a page stands before the band moves on, and how long the move takes. */
export const CAROUSEL_PAGE_MS = 6800;
export const CAROUSEL_SLIDE_MS = 400;

export interface CampaignCarouselProps {
  campaigns: readonly CampaignInfo[];
  onOpen: (campaign: CampaignInfo) => void;
}

/**
 * A horizontally paged band of campaign cards. While it is laid out, its tab is the active one and
 * the device does not ask for reduced motion, it moves on to the next page every 6.8 seconds,
 * after the last back to the first.
 */
export function CampaignCarousel({ campaigns, onOpen }: CampaignCarouselProps) {
  const { colors } = useAppTheme();
  const enabled = useContext(AnimationsEnabled);
  const reducedMotion = useReducedMotion();
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  // The band stands still while a pointer rests on it or the focus is inside it, and for good
  // once the person pauses it.
  const [held, setHeld] = useState(false);
  const [paused, setPaused] = useState(false);
  const count = campaigns.length;
  const shownPage = count === 0 ? 0 : Math.min(page, count - 1);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      scroller.current?.scrollTo({ x: value * scrollSign(), animated: false });
    });
    return () => offset.removeListener(id);
  }, [offset]);

  useEffect(() => {
    if (width <= 0 || !enabled || reducedMotion || count < 2 || held || paused) return;
    let slide: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      const next = (shownPage + 1) % count;
      if (Platform.OS === 'web') {
        // A browser snaps every small step of a paged band back to its page: it slides itself.
        scroller.current?.scrollTo({ x: next * width * scrollSign(), animated: true });
      } else {
        offset.setValue(shownPage * width);
        slide = Animated.timing(offset, {
          toValue: next * width,
          duration: CAROUSEL_SLIDE_MS,
          easing: Easing.inOut(Easing.cubic),
          useNativeDriver: false,
        });
        slide.start();
      }
      setPage(next);
    }, CAROUSEL_PAGE_MS);
    return () => {
      clearInterval(timer);
      slide?.stop();
    };
  }, [width, enabled, reducedMotion, count, shownPage, offset, held, paused]);

  if (count === 0) return null;

  const layout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    setPage(Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width));
  };

  return (
    <View
      onLayout={layout}
      style={styles.band}
      testID="campaign-carousel"
      {...holdWhileAttended(setHeld)}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        scrollEventThrottle={16}
      >
        {campaigns.map((campaign, index) => (
          <View
            key={`${campaign.businessName}-${index}`}
            style={{ width: width > 0 ? width : undefined }}
          >
            <CampaignCard
              campaign={campaign}
              onPress={() => onOpen(campaign)}
              testID={`campaign-card-${index}`}
            />
          </View>
        ))}
      </ScrollView>
      {count > 1 && (
        <View style={styles.dots}>
          {!reducedMotion && (
            <IconButton
              testID="campaign-pause"
              icon={paused ? 'Play' : 'Pause'}
              size={16}
              tooltip={paused ? textKey('Kampanyaları oynat') : textKey('Kampanyaları durdur')}
              pressed={paused}
              onPress={() => setPaused((now) => !now)}
            />
          )}
          {campaigns.map((campaign, index) => (
            <View
              key={`${campaign.businessName}-dot-${index}`}
              testID={`campaign-dot-${index}`}
              accessibilityState={{ selected: index === shownPage }}
              style={[
                styles.dot,
                { backgroundColor: index === shownPage ? BRAND_TEAL : colors.line },
              ]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { marginBottom: 18 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 4,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
});
