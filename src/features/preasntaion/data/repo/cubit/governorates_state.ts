import type { GovernorateModel } from '@/features/preasntaion/data/repo/model/governorate_model';

export class GovernoratesInitial {}

export class GovernoratesLoading {}

export class GovernoratesSuccess {
  constructor(readonly governorates: readonly GovernorateModel[]) {}
}

/** Carries no message: the picker simply does not open. */
export class GovernoratesFailure {}

export type GovernoratesState =
  GovernoratesInitial | GovernoratesLoading | GovernoratesSuccess | GovernoratesFailure;
