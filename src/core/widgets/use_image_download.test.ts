import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useImageDownload } from './use_image_download';

/** A picture of `size` bytes whose parts the test hands over one at a time. */
function slowPicture(size: number, sizeKnown = true) {
  let push!: (bytes: number) => void;
  let end!: () => void;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (bytes) => controller.enqueue(new Uint8Array(bytes));
      end = () => controller.close();
    },
  });
  const headers: Record<string, string> = { 'content-type': 'image/jpeg' };
  if (sizeKnown) headers['content-length'] = String(size);
  return { response: new Response(body, { headers }), push, end };
}

const URL_OF_PHOTO = 'https://cdn.example/p.jpg';

describe('useImageDownload', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: vi.fn() }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('counts the received share, then shows the downloaded picture', async () => {
    const picture = slowPicture(1000);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => picture.response),
    );
    const { result } = renderHook(() => useImageDownload('https://api.zelo.sy/p.jpg'));
    await act(async () => picture.push(250));
    await waitFor(() => expect(result.current.fraction).toBe(0.25));
    expect(result.current.src).toBe('');
    await act(async () => {
      picture.push(750);
      picture.end();
    });
    await waitFor(() => expect(result.current).toEqual({ src: 'blob:photo', fraction: 1 }));
  });

  it.each([
    {
      name: 'a picture of unknown size is shown without a count',
      answer: async () => {
        const picture = slowPicture(10, false);
        picture.push(10);
        picture.end();
        return picture.response;
      },
      src: 'blob:photo',
    },
    {
      name: 'an address the page may not read is left to the image element',
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      src: URL_OF_PHOTO,
    },
    {
      name: 'a refused address is left to the image element (which shows the fallback)',
      answer: async () => new Response(null, { status: 404 }),
      src: URL_OF_PHOTO,
    },
  ])('$name', async ({ answer, src }) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const { result } = renderHook(() => useImageDownload(URL_OF_PHOTO));
    await waitFor(() => expect(result.current).toEqual({ src, fraction: null }));
  });
});
