import type { JsonObject } from '@/core/json/json_value';
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import { localPhoneDigits } from '@/core/utiles/normlize_number';
import type { ImplementRepoRegister } from '@/features/preasntaion/data/repo/repo/implement_repo_register';
import {
  RegisterFailure,
  RegisterInitial,
  RegisterLoading,
  RegisterSuccess,
  type RegisterState,
} from './register_state';

export * from './register_state';

export type Gender = 'male' | 'female';

export interface RegisterUserData {
  address: string;
  emergencyNumber: string;
  firstName: string;
  gender: Gender;
  governorateId: string;
  latitude: number;
  longitude: number;
  lastName: string;
  mobileNumber: string;
  password: string;
  email: string;
}

const MISSING_DATA = 'بيانات المستخدم مفقودة، يرجى المحاولة من جديد';
// Keyboards of right-to-left languages slip these invisible marks into what is typed.
const directionMarks = /[\u200E\u200F\u202A-\u202E]/g;

export class RegisterCubit extends Cubit<RegisterState> {
  private userData: JsonObject | null = null;

  constructor(private readonly repo: ImplementRepoRegister) {
    super(new RegisterInitial());
  }

  /** The registration body waiting for the SMS code (a copy). */
  get pendingBody(): JsonObject | null {
    return this.userData && { ...this.userData };
  }

  /** Keeps the form's data until the code is entered; nothing is sent. */
  setUserData(data: RegisterUserData): void {
    this.userData = {
      firstName: data.firstName.trim(),
      lastName: data.lastName.trim(),
      // The validator accepts numbers typed with "+963" or hyphens: only their local digits follow 963.
      mobilePhone: `963${localPhoneDigits(data.mobileNumber)}`,
      city: data.governorateId,
      gender: data.gender,
      emergencyNumber: `963${localPhoneDigits(data.emergencyNumber)}`,
      password: data.password,
      userType: 'driver',
      address: {
        type: 'Point',
        coordinates: [data.longitude, data.latitude],
        address: data.address.trim(),
      },
      // The profile carries the e-mail, so the one checked on the form is sent with it.
      email: data.email.replace(directionMarks, '').trim(),
    };
  }

  /** Creates the account with the kept data and the code. */
  async registerUser(code: string): Promise<RegisterSuccess | RegisterFailure> {
    if (!this.userData) {
      return this.publish(new RegisterFailure(MISSING_DATA));
    }
    return emitRequest(
      (next) => this.emit(next),
      { loading: RegisterLoading, success: RegisterSuccess, failure: RegisterFailure },
      () => this.repo.register({ ...this.userData, code }),
    );
  }
}
