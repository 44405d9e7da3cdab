import { appLog, logError, logRequest } from '@/core/service/app_log';
import type { ApiService } from '@/core/service/api_servise';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { WalletResponseModel } from '@/features/home/preasntaion/data/repo/model/wallet_response_model';
import { errorText } from '@/core/service/repo_call';
import type { WalletRepository } from './wallet_repository';

const WALLET_PATH = 'balance-operations/driver';

export class WalletRepositoryImpl implements WalletRepository {
  constructor(private readonly api: ApiService) {}

  async getWalletOperations(): Promise<Result<WalletResponseModel>> {
    try {
      logRequest('GET', WALLET_PATH);
      const response = await this.api.get(WALLET_PATH, { token: true });
      appLog(`✅ [SUCCESS] Wallet loaded, status ${response.statusCode}`);
      return success(WalletResponseModel.fromJson(response.data));
    } catch (error) {
      // The error's own text: for a refusal it names the status ("... status code 401"),
      // which is what the home screen reads to send the driver back to login.
      logError('WalletRepositoryImpl', error);
      return failure(new ServierFailur(errorText(error), 500));
    }
  }
}
