/*
 * Fetches the driver's wallet with the stored token and returns it as a model inside a Result. The
 * request and the reading of its reply are both handed to repoCall, which also turns errors into
 * failures.
 */
import type { ApiService } from '@/core/service/api_servise';
import { success, type Result } from '@/core/service/failear';
import { repoCall, tokenGet } from '@/core/service/repo_call';
import { WalletResponseModel } from '@/features/home/preasntaion/data/repo/model/wallet_response_model';
import type { WalletRepository } from './wallet_repository';

const WALLET_PATH = 'balance-operations/driver';

export class WalletRepositoryImpl implements WalletRepository {
  constructor(private readonly api: ApiService) {}

  getWalletOperations(): Promise<Result<WalletResponseModel>> {
    return repoCall({
      tag: 'WalletRepositoryImpl',
      ...tokenGet(this.api, WALLET_PATH),
      // A malformed body makes fromJson throw before success is built, and the caller then gets a
      // failure with code 500.
      read: (response) => success(WalletResponseModel.fromJson(response.data)),
      // Every error shows its own text ("... status code 401"), never a response message.
      clientErrorAsText: true,
    });
  }
}
