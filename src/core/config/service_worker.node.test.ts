import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceWorkerUrl } from './service_worker_url';

const SOURCE = readFileSync(new URL('../../../public/sw.js', import.meta.url), 'utf8');
const TEMPLATE = 'https://tile.example/{z}/{x}/{y}.png';
const DAY = 24 * 60 * 60 * 1000;

/** The Cache API as the worker uses it, in memory; keys keep the order entries were put in. */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(request: Request | string) {
    // A response body can be read only once, so the stored one is cloned and stays usable for the
    // next match.
    return this.entries.get(typeof request === 'string' ? request : request.url)?.clone();
  }
  async put(request: Request, response: Response) {
    // A Map keeps a key's old position when its value is replaced. Deleting first moves a
    // saved-again tile to the end, so the first key is the one saved longest ago.
    this.entries.delete(request.url);
    this.entries.set(request.url, response);
  }
  async delete(request: Request | string) {
    return this.entries.delete(typeof request === 'string' ? request : request.url);
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

/** Runs sw.js as registered from the app's address `script`, with the network in `network`. */
function startWorker(script: string, network: (request: Request) => Promise<Response>) {
  // Holds one listener per event type; a second one for the same type would replace the first.
  const listeners = new Map<string, (event: unknown) => void>();
  const stores = new Map<string, MemoryCache>();
  const caches = {
    // Opening the same name twice gives the same store, which lets a later request find what an
    // earlier one saved.
    open: async (name: string) =>
      stores.get(name) ?? stores.set(name, new MemoryCache()).get(name)!,
  };
  const self = {
    location: new URL(script, 'https://app.test/'),
    registration: { scope: 'https://app.test/' },
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener),
  };
  new Function('self', 'caches', 'fetch', SOURCE)(self, caches, network);
  // The name must equal the one sw.js opens. The result is undefined until the worker has opened
  // that cache.
  const tiles = () => stores.get('zelo-tiles-v1');
  /** The worker's answer, or null when it leaves the request to the browser. */
  const request = async (url: string): Promise<Response | null> => {
    let answer: Promise<Response> | null = null;
    listeners.get('fetch')!({
      request: new Request(url),
      respondWith: (p: Promise<Response>) => (answer = p),
    });
    // The listener has to call respondWith before it returns, as answer is read straight after. A
    // promise returned here is followed, so a failed answer rejects the request.
    return answer;
  };
  // A zero timeout runs after the promise callbacks already queued, which gives the save time to
  // finish.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { request, tiles, settled };
}

const png = (text: string) => new Response(text, { headers: { 'content-type': 'image/png' } });
const tile = (n: number) => `https://tile.example/15/${n}/7.png`;

describe('the service worker and the map tiles', () => {
  afterEach(() => vi.useRealTimers());

  it('serves a tile the driver has seen when the network fails, and only tiles', async () => {
    let online = true;
    const network = vi.fn(async (r: Request) => {
      if (!online) throw new TypeError('Failed to fetch');
      return png(`tile ${r.url}`);
    });
    const worker = startWorker(serviceWorkerUrl({ mapTileUrl: TEMPLATE }), network);
    expect(await (await worker.request(tile(1)))!.text()).toBe(`tile ${tile(1)}`);
    // Going offline before the save is done could leave nothing to serve.
    await worker.settled();
    online = false;
    expect(await (await worker.request(tile(1)))!.text()).toBe(`tile ${tile(1)}`);
    await expect(worker.request(tile(2))).rejects.toThrow('Failed to fetch');
    // Backend photos and the maps services are not the worker's.
    expect(await worker.request('https://api.zelo.sy/uploads/1.png')).toBeNull();
    // Same host and path as a tile, but the query is not part of the template.
    expect(await worker.request('https://tile.example/15/1/7.png?key=1')).toBeNull();
  });

  it('asks the network again for a tile older than a week, and never serves it stale', async () => {
    // Only Date is faked; with setTimeout faked as well, settled would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    let online = true;
    const network = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch');
      return png('fresh');
    });
    const worker = startWorker(serviceWorkerUrl({ mapTileUrl: TEMPLATE }), network);
    await worker.request(tile(1));
    await worker.settled();
    // One millisecond past seven days.
    vi.setSystemTime(Date.now() + 7 * DAY + 1);
    online = false;
    await expect(worker.request(tile(1))).rejects.toThrow();
    // One call for the first load and one for the failed attempt to renew it.
    expect(network).toHaveBeenCalledTimes(2);
    // The expired tile is also gone from the cache, not merely passed over.
    expect(worker.tiles()!.entries.has(tile(1))).toBe(false);
  });

  it('keeps at most 400 tiles, dropping the oldest saved', async () => {
    const worker = startWorker(serviceWorkerUrl({ mapTileUrl: TEMPLATE }), async () => png('t'));
    // Waiting after each tile makes the order of saving the order of n.
    for (let n = 0; n < 405; n++) {
      await worker.request(tile(n));
      await worker.settled();
    }
    const kept = [...worker.tiles()!.entries.keys()];
    expect(kept).toHaveLength(400);
    // Tiles 0 to 404 were saved, 405 in all, so the five oldest, 0 to 4, have been dropped.
    expect(kept[0]).toBe(tile(5));
  });

  it('leaves tiles alone when the app has no tile address', async () => {
    const worker = startWorker(serviceWorkerUrl({ mapTileUrl: '' }), async () => png('t'));
    expect(await worker.request(tile(1))).toBeNull();
  });
});
