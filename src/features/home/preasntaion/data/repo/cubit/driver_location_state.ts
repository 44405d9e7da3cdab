/**
 * States of a position report, told apart by class. The protected `tag` makes the field-less ones
 * distinct types to TypeScript, and failure carries its message.
 */
export abstract class DriverLocationState {}
export class DriverLocationInitial extends DriverLocationState {
  protected readonly tag = 'initial';
}
export class DriverLocationLoading extends DriverLocationState {
  protected readonly tag = 'loading';
}
export class DriverLocationSuccess extends DriverLocationState {
  protected readonly tag = 'success';
}
export class DriverLocationFailure extends DriverLocationState {
  constructor(readonly errMessage: string) {
    super();
  }
}
