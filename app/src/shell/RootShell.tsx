/*
 * Draws the tab pages and keeps one selected index in step between the buttons, the pager, the
 * pages and the guided tour. A button, a route or the tour goes through `select`, which also moves
 * the pager; a swipe has already moved it, so `swiped` only records the index. Refs mirror the
 * selected tab and the tour step, so callbacks and the handle given to the parent read new values
 * before the next render. Page keys name the owner of the data, so a new owner remounts the pages
 * and a tab switch does not.
 */
import {
  createRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppLanguage } from '@quendle/core';
import { PageSlotContext, tabSlot } from '../navigation/pageQuery';
import type { ShellHandle } from '../navigation/shellHandle';
import { useAppState } from '../state/AppScope';
import { PageShown, usePageShown } from '../ui/access/pageShown';
import { AnimationsEnabled, prefersReducedMotion } from '../ui/motion/reducedMotion';
import { useDesktopLayout } from '../ui/page/desktopLayout';
import { useAppTheme } from '../ui/theme';
import { BottomBar } from './BottomBar';
import { BottomFade } from './BottomFade';
import { GuidedOverlay, type TargetRect } from './GuidedOverlay';
import { SideNavigation } from './SideNavigation';
import { TabPager, type TabPagerHandle } from './TabPager';
import { tabPageKey } from './tabPageKey';
import { BUSINESS_TAB_PAGES, CONSUMER_TAB_PAGES } from './tabPages';
import { BUSINESS_TABS, CONSUMER_TABS, showsBusinessTabs } from './tabSets';
import { TOUR_STEPS } from './tourSteps';
import { windowRect } from './windowRect';

export interface RootShellProps {
  /** A tab was selected (by the bar, a swipe, a route or the back action). */
  onTabSelected(): void;
  ref?: Ref<ShellHandle>;
}

/** The selected tab, and the role it was selected under: a new role starts again at tab 0. */
interface Selection {
  role: string;
  index: number;
}

/**
 * The home page of the app: the four tabs of the user's role over the floating bottom bar, or
 * beside a side navigation in a desktop-wide window.
 */
export function RootShell({ onTabSelected, ref }: RootShellProps) {
  const state = useAppState();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const animationsEnabled = useContext(AnimationsEnabled);
  const rtl = AppLanguage.rightToLeft;
  const shellShown = usePageShown();
  const desktop = useDesktopLayout();

  const [selection, setSelection] = useState<Selection>({ role: state.role, index: 0 });
  // A tour step is also the index of its tab and of its button ref. The target is null while a
  // step waits to be measured, and the overlay is not drawn during that time.
  const [tourStep, setTourStep] = useState<number | null>(null);
  const [tourTarget, setTourTarget] = useState<TargetRect | null>(null);
  const pager = useRef<TabPagerHandle>(null);
  // False until the first effect has run and again after unmounting; `select` then leaves the
  // pager alone, and late measurements are dropped.
  const mounted = useRef(false);
  // Made once and handed to whichever navigation is drawn, so the tour finds its buttons in both
  // layouts.
  const buttonRefs = useMemo<RefObject<View | null>[]>(
    () => [0, 1, 2, 3].map(() => createRef<View>()),
    [],
  );

  // A change of role resets the shell to its first tab.
  let selected = selection.index;
  // Setting state during render makes React render again at once, and the roles then match, so it
  // does not loop. With index 2 under the old role, `selected` is already 0 in this pass.
  if (selection.role !== state.role) {
    selected = 0;
    setSelection({ role: state.role, index: 0 });
  }
  // Each render brings the ref in line with the state, while `select` and `swiped` write it ahead
  // of the render. A second call in the same tick therefore compares with the newest tab.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const tourStepRef = useRef(tourStep);
  tourStepRef.current = tourStep;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After a change of role the pager shows the tab chosen for the new role (the first one).
  useEffect(() => {
    // The pager follows a change of width, direction or page count by itself, but not a change of
    // `selected`, so the role reset has to move it here.
    pager.current?.jumpTo(selectedRef.current, false);
  }, [state.role]);

  const select = useCallback(
    (index: number) => {
      const previous = selectedRef.current;
      if (mounted.current && index !== previous) {
        selectedRef.current = index;
        setSelection({ role: state.role, index });
        const reduced = prefersReducedMotion();
        // Going from tab 1 to 2 slides; going from 0 to 3 jumps with a fade instead of running
        // past two pages. With reduced motion even neighbours jump, without the fade.
        if (Math.abs(index - previous) === 1 && !reduced) pager.current?.slideTo(index);
        else pager.current?.jumpTo(index, !reduced);
      }
      // Called even when the tab was already selected, so the parent hears of every choice.
      onTabSelected();
    },
    [state, onTabSelected],
  );

  const swiped = useCallback(
    (index: number) => {
      // No call to the pager here: it reports a swipe once it has settled on the page.
      selectedRef.current = index;
      setSelection({ role: state.role, index });
      onTabSelected();
    },
    [state, onTabSelected],
  );

  /** After the next frame, the rectangle of the step's tab button. */
  const measure = useCallback(
    (step: number) => {
      requestAnimationFrame(() => {
        const button = buttonRefs[step]?.current;
        // The tour can move on or end during the frame, so the step is compared with the ref and
        // not with the value of an old render.
        if (!mounted.current || tourStepRef.current !== step || !button) return;
        void windowRect(button).then((rect) => {
          // Measuring is a second wait and needs the same check: if step 1 is measured after the
          // tour went to 2, its rectangle is dropped. A null rectangle leaves the overlay hidden.
          if (rect !== null && mounted.current && tourStepRef.current === step) setTourTarget(rect);
        });
      });
    },
    [buttonRefs],
  );

  const startTour = useCallback(() => {
    select(0);
    // The ref must hold the step before `measure` runs its checks, since the state changes only
    // with the next render.
    tourStepRef.current = 0;
    setTourStep(0);
    setTourTarget(null);
    measure(0);
  }, [select, measure]);

  const stopTour = useCallback(() => {
    // Clearing the ref first makes measurements still under way drop their result.
    tourStepRef.current = null;
    setTourStep(null);
    setTourTarget(null);
    select(0);
  }, [select]);

  const nextTour = useCallback(() => {
    const step = tourStepRef.current;
    if (step === null) return;
    // With four steps the last index is 3, and going on from there ends the tour on the first tab.
    if (step >= TOUR_STEPS.length - 1) {
      stopTour();
      return;
    }
    const next = step + 1;
    tourStepRef.current = next;
    setTourStep(next);
    // The old rectangle is cleared so that the new step is not drawn around the previous button.
    setTourTarget(null);
    select(next);
    measure(next);
  }, [select, measure, stopTour]);

  useImperativeHandle(
    ref,
    () => ({
      // Getters read the refs when asked, so a caller that has just selected a tab sees it before
      // the shell renders again.
      get selectedTab() {
        return selectedRef.current;
      },
      get selectedSlot() {
        const index = selectedRef.current;
        // Built from the same parts as the `PageSlotContext` value below, so the parent and the
        // page name the same slot.
        return tabSlot(index, tabPageKey(state, showsBusinessTabs(state), index));
      },
      get tourRunning() {
        return tourStepRef.current !== null;
      },
      select,
      startTour,
      stopTour,
    }),
    [state, select, startTour, stopTour],
  );

  const businessTabs = showsBusinessTabs(state);
  const tabs = businessTabs ? BUSINESS_TABS : CONSUMER_TABS;
  const Pages = businessTabs ? BUSINESS_TAB_PAGES : CONSUMER_TAB_PAGES;
  // Hidden pages stay mounted but are told that they are not shown and must not animate. The key
  // is on the outermost element, so a new owner replaces everything beneath it.
  const pages = Pages.map((Page, index) => (
    <AnimationsEnabled.Provider
      key={tabPageKey(state, businessTabs, index)}
      value={animationsEnabled && index === selected}
    >
      <PageShown.Provider value={shellShown && index === selected}>
        <PageSlotContext.Provider value={tabSlot(index, tabPageKey(state, businessTabs, index))}>
          <Page />
        </PageSlotContext.Provider>
      </PageShown.Provider>
    </AnimationsEnabled.Provider>
  ));

  // One tree for both layouts, so that a window resized across the width keeps every tab page.
  // The row starts at the right in right to left: the side navigation stands at the page's start.
  return (
    <View style={[styles.shell, desktop && styles.row, { backgroundColor: theme.colors.surface }]}>
      {desktop && (
        <SideNavigation tabs={tabs} selected={selected} onSelect={select} buttonRefs={buttonRefs} />
      )}
      <View style={styles.pages}>
        <TabPager ref={pager} pages={pages} selected={selected} rtl={rtl} onSwiped={swiped} />
        {!desktop && <BottomFade color={theme.colors.surface} />}
      </View>
      {!desktop && (
        <View style={{ backgroundColor: theme.colors.surface, paddingBottom: insets.bottom }}>
          <BottomBar
            tabs={tabs}
            selected={selected}
            rtl={rtl}
            onSelect={select}
            buttonRefs={buttonRefs}
          />
        </View>
      )}
      {tourStep !== null && tourTarget !== null && (
        <GuidedOverlay target={tourTarget} step={tourStep} onNext={nextTour} onStop={stopTour} />
      )}
    </View>
  );
}

/**
 * `pages` takes the space left over: beside the 232 wide side navigation, a window of 1025 leaves
 * 793 for the pager.
 */
const styles = StyleSheet.create({
  shell: { flex: 1 },
  pages: { flex: 1 },
  row: { flexDirection: 'row' },
});
