/*
 * Mounts a carousel of three made-up campaigns for tests, gives it a width and returns helpers to
 * pass time and read the marked page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AnimationsEnabled } from '../motion/reducedMotion';
import { CampaignCarousel, CAROUSEL_PAGE_MS } from './CampaignCarousel';
import type { CampaignInfo } from './campaignInfo';

const campaign = (businessName: string): CampaignInfo => ({
  businessName,
  sector: 'Kuaför',
  title: 'Sana uygun saati seç',
  text: '',
  action: 'Hizmetleri incele',
  image: '',
});

/** Renders a laid-out band of three campaigns and tells which page its dots mark. */
export function renderCarousel(enabled = true) {
  render(
    <AnimationsEnabled.Provider value={enabled}>
      <CampaignCarousel
        campaigns={[campaign('A'), campaign('B'), campaign('C')]}
        onOpen={() => {}}
      />
    </AnimationsEnabled.Provider>,
  );
  // The carousel sets no timer while its width is 0, and the test renderer does no layout, so this
  // event supplies 360.
  fireEvent(screen.getByTestId('campaign-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 240 } },
  });
  // Gives -1 when no dot is selected.
  const page = () =>
    [0, 1, 2].findIndex(
      (index) => screen.getByTestId(`campaign-dot-${index}`).props.accessibilityState?.selected,
    );
  // Needs Jest's fake timers to be on.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { page, wait, PAGE: CAROUSEL_PAGE_MS };
}
