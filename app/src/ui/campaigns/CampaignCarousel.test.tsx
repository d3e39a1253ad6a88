/*
 * Checks the carousel's timed paging with fake timers, reading the page from the marked dot.
 */
import { renderCarousel } from './carouselTesting';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CampaignCarousel', () => {
  it('moves on every 6.8 seconds and comes back to the first page after the last', () => {
    const { page, wait, PAGE } = renderCarousel();
    expect(page()).toBe(0);
    // One millisecond short of the interval must not turn the page.
    wait(PAGE - 1);
    expect(page()).toBe(0);
    wait(1);
    expect(page()).toBe(1);
    wait(PAGE);
    expect(page()).toBe(2);
    // From page 2 of three the next is (2 + 1) % 3 = 0.
    wait(PAGE);
    expect(page()).toBe(0);
  });

  it('stands still while its tab is not the active one', () => {
    const { page, wait, PAGE } = renderCarousel(false);
    wait(PAGE * 3);
    expect(page()).toBe(0);
  });
});
