export abstract class DriverStatusState {}
export class DriverStatusInitial extends DriverStatusState {
  protected readonly tag = 'initial';
}
export class DriverStatusLoading extends DriverStatusState {
  protected readonly tag = 'loading';
}
/** The flag is known; while `isUpdating`, `isAvailable` still holds the value before the change. */
export class DriverStatusLoaded extends DriverStatusState {
  constructor(
    readonly isAvailable: boolean,
    readonly isUpdating: boolean,
  ) {
    super();
  }
}
export class DriverStatusFailure extends DriverStatusState {
  constructor(readonly errMessage: string) {
    super();
  }
}
