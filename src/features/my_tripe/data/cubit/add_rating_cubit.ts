import { Cubit } from '@/core/state/cubit';

export abstract class AddRatingState {}
export class AddRatingInitial extends AddRatingState {
  protected readonly tag = 'initial';
}

/** Holds its place among the application's state holders; the details page offers no rating yet. */
export class AddRatingCubit extends Cubit<AddRatingState> {
  constructor() {
    super(new AddRatingInitial());
  }
}
