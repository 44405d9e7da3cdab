import { Cubit } from '../../../../../../core/state/cubit';
import type { WalletRepository } from '../repo/wallet_repository';
import {
  WalletFailure,
  WalletInitial,
  WalletLoading,
  WalletSuccess,
  type WalletState,
} from './wallet_state';

export class WalletCubit extends Cubit<WalletState> {
  constructor(private readonly repository: WalletRepository) {
    super(new WalletInitial());
  }

  async fetchWalletOperations(): Promise<void> {
    this.emit(new WalletLoading());
    const result = await this.repository.getWalletOperations();
    this.emit(
      result.ok ? new WalletSuccess(result.value) : new WalletFailure(result.failure.errMessage),
    );
  }
}
