/*
 * Checks the carousel on a device whose reduced-motion setting is mocked as on.
 */
import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { renderCarousel } from './carouselTesting';

beforeEach(() => {
  // Set before the render, so the carousel meets this answer from the start; being a promise, it
  // still resolves later.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('never moves on its own when the device asks for reduced motion', async () => {
  const { page, wait, PAGE } = renderCarousel();
  // The device's answer arrives after the first render.
  await act(async () => {
    await Promise.resolve();
  });
  wait(PAGE * 3);
  expect(page()).toBe(0);
});
