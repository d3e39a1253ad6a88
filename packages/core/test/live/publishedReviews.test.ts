/*
 * Follows published reviews into the store by its two routes, the discover list for a guest and
 * the workspace for a signed-in person, then tests the parser's limits directly. The parser either
 * returns complete reviews or throws a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { parsePublicReviews, type JsonObject } from '../../src/models';
import { business, fakeService, liveStore, workspace } from './fakeService';

const reviews = [{ id: 'bk-7', businessId: 'pub-1', rating: 4, review: 'Çok iyi' }];

const discover: JsonObject = {
  businesses: [business('pub-1', { owned: false, verification: 'approved' })],
  services: [],
  closures: [],
  schedules: {},
  reviews,
};

describe('published reviews', () => {
  it('a guest takes them from the discover list', async () => {
    const api = fakeService({ 'GET /api/v1/discover': () => ({ body: discover }) });
    const { state } = liveStore(api, null);
    await state.load();
    expect(state.reviews).toEqual(reviews);
  });

  it('a signed-in person takes them from the workspace, and a reload without them clears them', async () => {
    // The handler reads this variable at each request, so assigning it later changes the next
    // answer.
    let reply = workspace(1, { reviews });
    const api = fakeService({ 'GET /api/v1/workspace': () => ({ body: reply }) });
    const { state } = liveStore(api);
    await state.load();
    expect(state.reviews).toEqual(reviews);
    // This reply has no reviews key, which must empty the list rather than leave the old one
    // standing.
    reply = workspace(2);
    await state.refresh();
    expect(state.reviews).toEqual([]);
  });

  // The last case also lacks a text, but the test below shows that this alone is accepted, so the
  // missing business is what gets it refused.
  it.each([
    ['not a list', { id: 'x' }],
    ['a rating above 5', [{ id: 'x', businessId: 'b', rating: 6, review: '' }]],
    ['a rating that is not whole', [{ id: 'x', businessId: 'b', rating: 2.5, review: '' }]],
    ['no business', [{ id: 'x', rating: 3 }]],
  ])('refuses %s', (_, list) => {
    expect(() => parsePublicReviews(list as never)).toThrow(TypeError);
  });

  it('reads a review without text as an empty one', () => {
    expect(parsePublicReviews([{ id: 'x', businessId: 'b', rating: 3 }])).toEqual([
      { id: 'x', businessId: 'b', rating: 3, review: '' },
    ]);
  });
});
