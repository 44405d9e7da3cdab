import { Cubit } from '../../../../../../core/state/cubit';
import type { LogoutRepository } from '../repo/logout_repository';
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

  async logout(): Promise<void> {
    this.emit(new LogoutLoading());
    const result = await this.repository.logout();
    this.emit(result.ok ? new LogoutSuccess() : new LogoutFailure());
  }
}
