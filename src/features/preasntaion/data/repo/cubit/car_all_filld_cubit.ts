import { Cubit } from '@/core/state/cubit';

export class CarAllFilldInitial {}

export type CarAllFilldState = CarAllFilldInitial;

/** Has its slot in the application but no operations; no screen reads it. */
export class CarAllFilldCubit extends Cubit<CarAllFilldState> {
  constructor() {
    super(new CarAllFilldInitial());
  }
}
