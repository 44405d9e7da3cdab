import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { LogoutRepository } from '@/features/home/preasntaion/data/repo/repo/logout_repository';
import {
  LogoutFailure,
  LogoutInitial,
  LogoutLoading,
  LogoutSuccess,
  type LogoutState,
} from './logout_state';
import { within } from '@/core/utiles/within';

/** The longest the logout waits for the work it must do first. */
export const BEFORE_LOGOUT_LIMIT_MS = 5000;

/** Waits for `work` to end, at most `limitMs`; its outcome, failure included, does not matter. */
async function settleWithin(work: () => Promise<unknown>, limitMs: number): Promise<void> {
  await within(
    work().then(
      () => undefined,
      () => undefined,
    ),
    limitMs,
    undefined,
  );
}

export class LogoutCubit extends Cubit<LogoutState> {
  constructor(private readonly repository: LogoutRepository) {
    super(new LogoutInitial());
  }

  /**
   * `before` runs once the logout shows as under way and before its request (at most
   * `BEFORE_LOGOUT_LIMIT_MS`); the logout goes on whatever its outcome.
   */
  async logout(before?: () => Promise<unknown>): Promise<LogoutSuccess | LogoutFailure> {
    return emitRequest(
      (next) => this.emit(next),
      { loading: LogoutLoading, success: LogoutSuccess, failure: LogoutFailure },
      async () => {
        if (before) await settleWithin(before, BEFORE_LOGOUT_LIMIT_MS);
        return this.repository.logout();
      },
    );
  }
}
