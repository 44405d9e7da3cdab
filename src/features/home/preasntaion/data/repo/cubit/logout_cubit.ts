/*
 * Runs the logout request and publishes its progress as states, starting from the initial one. The
 * repository call and three state classes go to emitRequest; the closing state reports the outcome
 * without the server's message.
 */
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

export class LogoutCubit extends Cubit<LogoutState> {
  constructor(private readonly repository: LogoutRepository) {
    super(new LogoutInitial());
  }

  async logout(): Promise<LogoutSuccess | LogoutFailure> {
    return emitRequest(
      (next) => this.emit(next),
      { loading: LogoutLoading, success: LogoutSuccess, failure: LogoutFailure },
      () => this.repository.logout(),
    );
  }
}
