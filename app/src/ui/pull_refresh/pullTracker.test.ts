/*
 * Checks which pulls on a list end in a refresh, by feeding overscroll steps to a new tracker and
 * reading its fields before and after letting go.
 */
import { PullTracker } from './pullTracker';

describe('PullTracker', () => {
  // Overscroll in list units; the pull counts 0.6 of it.
  it.each([
    ['150 at the top springs back', [-250], false, false],
    ['past 155 at the top refreshes', [-200, -60], true, true],
    ['past 155 at the bottom refreshes', [300], true, true],
    ['the pull stops at 180', [-1000], true, true],
  ])('a pull of %s', (_, overscrolls, statusShown, refreshes) => {
    const tracker = new PullTracker();
    tracker.dragStart();
    // Steps add up before they meet the trigger of 155: 200 and 60 give 120 + 36 = 156, while a
    // single 250 gives 150 and falls short.
    for (const overscroll of overscrolls) tracker.overscroll(overscroll);
    expect(tracker.pull).toBeLessThanOrEqual(180);
    expect(tracker.statusShown).toBe(statusShown);
    expect(tracker.release()).toBe(refreshes);
    expect(tracker.atBottom).toBe(overscrolls[0] > 0);
  });

  it('forgets a pull when the list scrolls back in', () => {
    const tracker = new PullTracker();
    tracker.overscroll(-300);
    tracker.backInside();
    expect(tracker.statusShown).toBe(false);
    expect(tracker.release()).toBe(false);
  });
});
