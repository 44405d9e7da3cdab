/*
 * The stages of a wallet load, told apart by shape: the two without data need a tag, while the
 * wallet and the error text already distinguish the others.
 */
import type { WalletResponseModel } from '@/features/home/preasntaion/data/repo/model/wallet_response_model';

export abstract class WalletState {}
export class WalletInitial extends WalletState {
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
  constructor(readonly errMessage: string) {
    super();
  }
}
