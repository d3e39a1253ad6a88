/*
 * Checks that reordered object keys leave the fingerprint equal, while a reordered list or a
 * changed time gives a different one, with each variant compared against the same base body.
 */
import { expect, it } from 'vitest';
import { requestFingerprint } from './requestFingerprint';

it('ignores the order of keys, not the order of lists or any value', () => {
  const body = { businessId: 'b', serviceIds: ['s1', 's2'], at: '2026-01-01T10:00' };
  expect(requestFingerprint({ at: body.at, serviceIds: body.serviceIds, businessId: 'b' })).toBe(
    requestFingerprint(body),
  );
  expect(requestFingerprint({ ...body, serviceIds: ['s2', 's1'] })).not.toBe(
    requestFingerprint(body),
  );
  expect(requestFingerprint({ ...body, at: '2026-01-01T10:30' })).not.toBe(
    requestFingerprint(body),
  );
});
