import { Cubit } from '@/core/state/cubit';
import { normalizePhone } from '@/core/utiles/normlize_number';
import type { AppFormState } from '@/core/widgets/form/app_form';
import { TextController } from '@/core/widgets/form/text_controller';
import { errorText } from '@/core/service/repo_call';
import type { ImplementRepoLogin } from '@/features/preasntaion/data/repo/repo/implement_repo_login';
import {
  LoginFailure,
  LoginInitial,
  LoginLoading,
  LoginSuccess,
  type LoginState,
} from './login_state';

export * from './login_state';

const COUNTRY_CODE = '963';
const LOCAL_LENGTH = 9;

export class LoginCubit extends Cubit<LoginState> {
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  /** The login form on screen, attached by the login screen while it is shown. */
  formKey: AppFormState | null = null;
  private busy = false;

  constructor(private readonly repo: ImplementRepoLogin) {
    super(new LoginInitial());
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** Signs in with the typed number and password; a call while one runs does nothing. */
  async loginUser(): Promise<LoginSuccess | LoginFailure | undefined> {
    if (this.busy) return undefined;
    if (!this.formKey?.validate()) return undefined;
    this.busy = true;
    this.emit(new LoginLoading());
    try {
      const phone = this._buildPhoneWithCountryCode(
        normalizePhone(this.phoneController.text.trim()),
      );
      const result = await this.repo.login(phone, this.passwordController.text);
      return this.publish(
        result.ok ? new LoginSuccess(result.value) : new LoginFailure(result.failure.message),
      );
    } catch (error) {
      return this.publish(new LoginFailure(errorText(error)));
    } finally {
      this.busy = false;
    }
  }

  /**
   * The number in international form. "963" in front counts as the country code only on a number
   * longer than a local one: a nine-digit local number may itself begin with 963.
   */
  _buildPhoneWithCountryCode(phone: string): string {
    const compact = phone.replace(/\s+/g, '').replace(/^\+/, '');
    if (compact.startsWith(COUNTRY_CODE) && compact.length > LOCAL_LENGTH) return compact;
    if (compact.startsWith('0')) return COUNTRY_CODE + compact.slice(1);
    return COUNTRY_CODE + compact;
  }
}
