/*
 * Checks the chat's pure helpers with tables of inputs and results, concentrating on the values
 * where a result switches.
 */
import { AppLanguage } from '@quendle/core';
import { bubbleMaxWidth, channelName, messageClock, pulseStrength } from './chatModel';

describe('the chat model', () => {
  it.each([
    [0, 0],
    [0.125, 0.5],
    [0.25, 1],
    [0.5, 0],
    [0.75, 1],
    [1, 0],
  ])('the pulse at %d has strength %d', (t, strength) => {
    // At 0.125, 4 * t is 0.5, which lies 0.5 from the peak at 1 and so gives strength 0.5.
    expect(pulseStrength(t)).toBeCloseTo(strength);
  });

  it.each([
    [360, 280.8],
    [600, 468],
    [601, 450],
    [1200, 450],
  ])('a bubble on a screen %d wide is at most %d wide', (width, max) => {
    // The limit drops from 468 to 450 just past 600.
    expect(bubbleMaxWidth(width)).toBeCloseTo(max);
  });

  it.each([
    ['WhatsApp', 'WhatsApp'],
    ['Instagram', 'Instagram'],
    ['Messenger', 'Messenger'],
    ['Telegram', 'Messenger'],
    ['', 'Messenger'],
  ])('the channel %j shows as %j', (channel, shown) => {
    expect(channelName(channel)).toBe(shown);
  });

  it.each([
    ['2026-12-16T09:05:00.000', '09:05'],
    ['2026-12-16T21:40:00', '21:40'],
    ['dün', null],
    [null, null],
  ])('a message sent at %j shows %j', (at, shown) => {
    // The clock is formatted for the app language, so it is fixed first.
    AppLanguage.select('tr', ['tr-TR']);
    expect(messageClock(at)).toBe(shown);
  });
});
