import { FeedPoller } from '@/core/polling/feed_poller';
import type { PageVisibility } from '@/core/platform/page_visibility';
import type { Result } from '@/core/service/failear';
import { Cubit } from './cubit';
import { emitRequest } from './emit_request';

export interface FeedStates<T, L, OK, KO> {
  loading: new () => L;
  success: new (trips: readonly T[]) => OK;
  failure: new () => KO;
}

/**
 * A list the backend offers, kept current by its own poller (one request at a time). A shown
 * load publishes Loading first; a refresh keeps the list on screen while it asks, and a failed
 * refresh leaves a shown list as it is (the poller backs off and tries again).
 */
export abstract class FeedCubit<
  S,
  T extends { readonly id: string },
  L extends S,
  OK extends S & { readonly trips: readonly T[] },
  KO extends S,
> extends Cubit<S> {
  readonly polling: FeedPoller<OK | KO>;

  protected constructor(
    initial: S,
    private readonly states: FeedStates<T, L, OK, KO>,
    private readonly fetch: () => Promise<Result<readonly T[]>>,
    visibility?: PageVisibility,
  ) {
    super(initial);
    this.polling = new FeedPoller(
      () => this.refresh(),
      (outcome) => outcome instanceof states.success,
      visibility,
    );
  }

  /** Loading, then the list or the failure; joins a request already on its way. */
  protected load(): Promise<OK | KO> {
    return this.polling.run(() =>
      emitRequest(
        (next) => this.emit(next),
        {
          loading: this.states.loading,
          success: this.states.success,
          failure: this.states.failure,
        },
        this.fetch,
      ),
    );
  }

  /** Asks again without a Loading state; joins a request already on its way. */
  refresh(): Promise<OK | KO> {
    return this.polling.run(async () => {
      const result = await this.fetch();
      if (result.ok) return this.publish(new this.states.success(result.value));
      const failed = new this.states.failure();
      if (!(this.state instanceof this.states.success)) this.emit(failed);
      return failed;
    });
  }

  /** Takes an order off the shown list (the backend no longer offers it). */
  drop(id: string): void {
    if (this.state instanceof this.states.success)
      this.emit(new this.states.success(this.state.trips.filter((trip) => trip.id !== id)));
  }
}
