/*
 * Loads the driver's wallet and publishes the progress as states. The repository call and three
 * state classes go to emitRequest, and the caller also gets the closing state, holding either the
 * wallet or an error text.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { WalletRepository } from '@/features/home/preasntaion/data/repo/repo/wallet_repository';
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

  async fetchWalletOperations(): Promise<WalletSuccess | WalletFailure> {
    return emitRequest(
      (next) => this.emit(next),
      { loading: WalletLoading, success: WalletSuccess, failure: WalletFailure },
      () => this.repository.getWalletOperations(),
    );
  }
}
