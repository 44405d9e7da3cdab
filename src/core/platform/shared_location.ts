import { LastFix } from './last_fix';
import { distanceFiltered } from './location_provider';
import { documentVisibility, onPageShown, type PageVisibility } from './page_visibility';
import type {
  BackgroundLocation,
  BackgroundLocationOptions,
  LocationProvider,
  Position,
  PositionRequest,
} from './platform';

/** A fix younger than this answers a new stream or a position request at once. */
export const FRESH_FIX_MS = 30_000;

interface Stream {
  request: PositionRequest;
  deliver: (position: Position) => void;
  onError: (error: Error) => void;
  /** Stops the platform watch feeding this stream; none while the background stream feeds it. */
  stopWatch: (() => void) | null;
}

/**
 * The screens' position streams, fed by one source at a time: the platform's own watch, or the
 * background stream while it runs, so no fix reaches a screen twice. Each stream keeps its own
 * distance filter across a change of source. A watch that a hidden page let lapse is started
 * afresh when the page is shown again.
 *
 * It remembers the last fix: a platform that already runs a watch may answer a new one, or a
 * position request, only once the device moves (Chromium does; a parked phone gives few fixes),
 * so a fresh remembered fix answers them at once.
 */
export class SharedLocation implements LocationProvider {
  private readonly streams = new Set<Stream>();
  private stopBackground: (() => void) | null = null;
  private backgroundOptions: BackgroundLocationOptions | null = null;
  private last: { position: Position; at: number } | null = null;
  /** Every fix any source delivers, and every current position asked for. */
  readonly lastFix = new LastFix();

  constructor(
    private readonly platform: LocationProvider,
    private readonly background: BackgroundLocation,
    visibility: PageVisibility = documentVisibility,
    private readonly now: () => number = Date.now,
  ) {
    onPageShown(() => {
      if (!this.stopBackground) this.restartWatches();
    }, visibility);
  }

  /** Whether the background stream is the source now. */
  get backgroundRunning(): boolean {
    return this.stopBackground !== null;
  }

  /**
   * Makes the background stream the source with these options (restarted when they change), or
   * the platform's watch again with null. Where there is no background stream nothing changes.
   */
  useBackground(options: BackgroundLocationOptions | null): void {
    if (!this.background.available) return;
    if (options === null) {
      if (!this.stopBackground) return;
      this.stopBackground();
      this.stopBackground = null;
      this.backgroundOptions = null;
      for (const stream of this.streams) this.watch(stream);
      return;
    }
    if (this.stopBackground && sameOptions(this.backgroundOptions, options)) return;
    for (const stream of this.streams) this.unwatch(stream);
    this.stopBackground?.();
    this.backgroundOptions = options;
    this.stopBackground = this.background.start(
      options,
      (position) => {
        this.remember(position);
        for (const stream of [...this.streams]) stream.deliver(position);
      },
      (error) => {
        for (const stream of [...this.streams]) stream.onError(error);
      },
    );
  }

  watchPosition(
    request: PositionRequest,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): () => void {
    const stream: Stream = {
      request,
      deliver: distanceFiltered(request.distanceFilterMeters, onPosition),
      onError,
      stopWatch: null,
    };
    this.streams.add(stream);
    if (!this.stopBackground) this.watch(stream);
    const fresh = this.freshPosition();
    // After the caller has its stop function; the stream's filter then measures from this fix.
    if (fresh)
      queueMicrotask(() => {
        if (this.streams.has(stream)) stream.deliver(fresh);
      });
    return () => {
      this.unwatch(stream);
      this.streams.delete(stream);
    };
  }

  private watch(stream: Stream): void {
    this.unwatch(stream);
    let live = true;
    // The stream's own filter decides; the platform watch delivers every fix.
    const stop = this.platform.watchPosition(
      { ...stream.request, distanceFilterMeters: undefined },
      (position) => {
        if (!live) return;
        this.remember(position);
        stream.deliver(position);
      },
      (error) => {
        if (live) stream.onError(error);
      },
    );
    stream.stopWatch = () => {
      live = false;
      stop();
    };
  }

  private unwatch(stream: Stream): void {
    stream.stopWatch?.();
    stream.stopWatch = null;
  }

  private remember(position: Position): void {
    this.last = { position, at: this.now() };
    this.lastFix.record(position);
  }

  freshPosition(): Position | undefined {
    const last = this.last;
    return last && this.now() - last.at < FRESH_FIX_MS ? last.position : undefined;
  }

  private restartWatches(): void {
    for (const stream of this.streams) this.watch(stream);
  }

  isServiceEnabled() {
    return this.platform.isServiceEnabled();
  }
  checkPermission() {
    return this.platform.checkPermission();
  }
  requestPermission() {
    return this.platform.requestPermission();
  }
  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    const fresh = this.freshPosition();
    if (fresh) return fresh;
    const position = await this.platform.getCurrentPosition(request);
    this.remember(position);
    return position;
  }
  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number) {
    return this.platform.distanceBetween(lat1, lng1, lat2, lng2);
  }
}

function sameOptions(a: BackgroundLocationOptions | null, b: BackgroundLocationOptions): boolean {
  return (
    a !== null &&
    a.distanceFilterMeters === b.distanceFilterMeters &&
    a.notificationTitle === b.notificationTitle &&
    a.notificationText === b.notificationText
  );
}
