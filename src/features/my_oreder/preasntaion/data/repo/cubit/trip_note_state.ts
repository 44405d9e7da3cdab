export abstract class TripNoteState {}
export class TripNoteInitial extends TripNoteState {
  protected readonly tag = 'initial';
}
export class TripNoteLoading extends TripNoteState {
  protected readonly tag = 'loading';
}
export class TripNoteSuccess extends TripNoteState {
  constructor(readonly note: string) {
    super();
  }
}
/** Carries nothing: the pickup screen then shows no note section. */
export class TripNoteFailure extends TripNoteState {
  protected readonly tag = 'failure';
}
