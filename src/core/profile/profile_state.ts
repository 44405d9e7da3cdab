import type { Failur } from '@/core/service/failear';
import type { ProfileModel } from '@/core/profile/profile_model';

export abstract class ProfileState {}
export class ProfileInitial extends ProfileState {
  protected readonly tag = 'initial';
}
export class ProfileLoading extends ProfileState {
  protected readonly tag = 'loading';
}
export class ProfileSuccess extends ProfileState {
  constructor(readonly profileModel: ProfileModel) {
    super();
  }
}
export class ProfileFailure extends ProfileState {
  constructor(
    readonly errMessage: string,
    /** The failure behind a failed load: the home screen reads its status. */
    readonly failure?: Failur,
  ) {
    super();
  }
}
