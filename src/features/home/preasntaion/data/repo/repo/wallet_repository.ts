/*
 * Source of the driver's wallet: the balance together with the recorded operations.
 */
import type { Result } from '@/core/service/failear';
import type { WalletResponseModel } from '@/features/home/preasntaion/data/repo/model/wallet_response_model';

export interface WalletRepository {
  getWalletOperations(): Promise<Result<WalletResponseModel>>;
}
