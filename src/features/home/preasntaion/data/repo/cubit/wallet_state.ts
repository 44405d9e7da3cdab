/*
 * Defines the states a wallet load passes through: initial, loading, then either the loaded model
 * or an error text with its optional failure.
 */
import type { Failur } from '@/core/service/failear';
import type { WalletResponseModel } from '@/features/home/preasntaion/data/repo/model/wallet_response_model';

export abstract class WalletState {}
export class WalletInitial extends WalletState {
  /**
   * Without a tag, the two data-less states would be interchangeable to the structural type
   * checker.
   */
  protected readonly tag = 'initial';
}
export class WalletLoading extends WalletState {
  protected readonly tag = 'loading';
}
export class WalletSuccess extends WalletState {
  constructor(readonly wallet: WalletResponseModel) {
    super();
  }
}
export class WalletFailure extends WalletState {
  constructor(
    readonly errMessage: string,
    /** The failure behind a failed load: the home screen reads its status. */
    readonly failure?: Failur,
  ) {
    super();
  }
}
