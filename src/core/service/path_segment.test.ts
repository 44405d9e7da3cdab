/*
 * Runs awkward ids through pathSegment and then through the real URL parser, so the encoding is
 * judged by where a request would land. The withIdSegment cases use a mocked send to see which
 * path goes out, or that none does.
 */
import { describe, expect, it, vi } from 'vitest';
import { success } from './failear';
import { INVALID_ID_MESSAGE, pathSegment, withIdSegment } from './path_segment';

describe('pathSegment', () => {
  it.each([
    ['65f0a1b2c3d4e5f6a7b8c9d0', '65f0a1b2c3d4e5f6a7b8c9d0'],
    ['a/b', 'a%2Fb'],
    ['x?token=1', 'x%3Ftoken%3D1'],
    ['x#frag', 'x%23frag'],
    ['../logout', '..%2Flogout'],
    ['a..b', 'a..b'],
    ['50%', '50%25'],
  ])('%j is sent as %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
    // Resolved by the URL parser, the path keeps its endpoint and gains exactly one segment.
    const url = new URL(`http://h/trips/get-trip/${segment}`);
    // Four parts, because the leading slash yields an empty first one: "", "trips", "get-trip" and
    // the id.
    expect(url.pathname.split('/')).toHaveLength(4);
    expect(url.pathname.startsWith('/trips/get-trip/')).toBe(true);
    expect(url.search).toBe('');
  });

  it.each(['', '.', '..'])('%j cannot be a segment', (id) => {
    expect(pathSegment(id)).toBeUndefined();
  });
});

describe('withIdSegment', () => {
  it('sends nothing for an empty id and fails with a clear message', async () => {
    const send = vi.fn(async () => success('sent'));
    const result = await withIdSegment('/trips/get-trip/', '', send);
    expect(send).not.toHaveBeenCalled();
    // A success maps to null, so an unexpected success fails this comparison too.
    expect(result.ok ? null : result.failure.message).toBe(INVALID_ID_MESSAGE);
  });

  it('sends the prefix and the encoded id', async () => {
    const send = vi.fn(async (path: string) => success(path));
    expect(await withIdSegment('trips/start-trip/', 'a/b', send)).toEqual(
      success('trips/start-trip/a%2Fb'),
    );
  });
});
