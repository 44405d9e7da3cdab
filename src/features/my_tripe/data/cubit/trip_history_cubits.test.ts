/*
 * Checks the order and content of the states that each state holder emits, using in-memory
 * repositories instead of requests. expectStates builds a holder, runs one action and compares the
 * emitted states with a list. It also hands back the action's outcome and the states, which some
 * tests use to check the returned value. The initial state is not part of the expected lists.
 */
import { describe, expect, it } from 'vitest';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { ChatMessageModel } from '@/features/my_tripe/data/model/messages_model';
import type { ChatRepository } from '@/features/my_tripe/data/repo/chat_repository';
import { expectStates } from '@/test/state_sequence';
import { AddRatingCubit, AddRatingInitial } from './add_rating_cubit';
import { ChatCubit } from './chat_cubit';
import { ChatFailure, ChatLoaded, ChatLoading, ChatSending, ChatSendSuccess } from './chat_state';
import { GetFinishedTripsCubit } from './get_finished_trips_cubit';
import {
  GetFinishedTripsFailure,
  GetFinishedTripsLoading,
  GetFinishedTripsSuccess,
} from './get_finished_trips_state';
import { SingleTripDetailsCubit } from './single_trip_details_cubit';
import { SingleTripDetailsFailure, SingleTripDetailsLoading } from './single_trip_details_state';

/**
 * Shared by the fake's answers and the expected states; its field values have no influence on the
 * tests.
 */
const message = new ChatMessageModel('m', 's', 'r', 't', false, undefined);

/**
 * Answers both calls with the given result, or with a success built from the shared message when
 * none is given.
 */
class FakeChatRepo implements ChatRepository {
  /**
   * Records the arguments as they reach the repository, so a test can see the text after trimming.
   */
  readonly sent: [string, string, string][] = [];
  /**
   * Result<never> has no success value to offer, which lets a single failure fit the return types
   * of both methods.
   */
  constructor(private readonly result: Result<never> | undefined = undefined) {}
  async getMessages(): Promise<Result<ChatMessageModel[]>> {
    return this.result ?? success([message]);
  }
  async sendMessage(
    receiverId: string,
    text: string,
    tripId: string,
  ): Promise<Result<ChatMessageModel>> {
    this.sent.push([receiverId, text, tripId]);
    return this.result ?? success(message);
  }
}

describe('ChatCubit', () => {
  it('fetchMessages emits [loading, loaded] or [loading, failure]', async () => {
    await expectStates({
      build: () => new ChatCubit(new FakeChatRepo()),
      act: (cubit) => cubit.fetchMessages('u'),
      expect: [new ChatLoading(), new ChatLoaded([message])],
    });
    // ChatFailure has no fields, so the error's text and code do not show up in the expected
    // state.
    await expectStates({
      build: () => new ChatCubit(new FakeChatRepo(failure(new ServierFailur('x', 500)))),
      act: (cubit) => cubit.fetchMessages('u'),
      expect: [new ChatLoading(), new ChatFailure()],
    });
  });

  it('sendMessage trims text and trip id, emitting [sending, sent]', async () => {
    const repo = new FakeChatRepo();
    const { outcome, states } = await expectStates({
      build: () => new ChatCubit(repo),
      act: (cubit) => cubit.sendMessage('u-client', '  hello  ', ' t1 '),
      expect: [new ChatSending(), new ChatSendSuccess()],
    });
    // Both texts lose their outer spaces ('  hello  ' becomes 'hello'), while the receiver id is
    // passed on as given.
    expect(repo.sent).toEqual([['u-client', 'hello', 't1']]);
    // toBe compares identity: the method must return the very object it emitted last, not an equal
    // copy.
    expect(outcome).toBe(states[1]);
  });

  // Three spaces trim to an empty string, so neither the repository nor the listeners may notice
  // the call.
  it('sendMessage of blank text sends and emits nothing, and resolves with nothing', async () => {
    const repo = new FakeChatRepo();
    const { outcome } = await expectStates({
      build: () => new ChatCubit(repo),
      act: (cubit) => cubit.sendMessage('u', '   ', 't'),
      expect: [],
    });
    expect(repo.sent).toEqual([]);
    expect(outcome).toBeUndefined();
  });
});

describe('finished trips state holders', () => {
  it('GetFinishedTripsCubit emits [loading, success] and [loading, failure(message)]', async () => {
    await expectStates({
      // The repository interface has one method, so an object literal is enough as a fake. An
      // empty list still counts as success.
      build: () => new GetFinishedTripsCubit({ getFinishedTrips: async () => success([]) }),
      act: (cubit) => cubit.fetchFinishedTrips(),
      expect: [new GetFinishedTripsLoading(), new GetFinishedTripsSuccess([])],
    });
    await expectStates({
      build: () =>
        new GetFinishedTripsCubit({
          getFinishedTrips: async () => failure(new ServierFailur('لا يوجد', 500)),
        }),
      // Unlike the chat failure, this one must carry the repository's message unchanged.
      act: (cubit) => cubit.fetchFinishedTrips(),
      expect: [new GetFinishedTripsLoading(), new GetFinishedTripsFailure('لا يوجد')],
    });
  });

  it('SingleTripDetailsCubit asks for the given trip and emits [loading, failure(message)]', async () => {
    // Collects the requested ids, proving that 't7' reaches the repository once and unaltered.
    const asked: string[] = [];
    await expectStates({
      build: () =>
        new SingleTripDetailsCubit({
          getTripById: async (id) => {
            asked.push(id);
            return failure(new ServierFailur('gone', 404));
          },
        }),
      act: (cubit) => cubit.getTripById('t7'),
      expect: [new SingleTripDetailsLoading(), new SingleTripDetailsFailure('gone')],
    });
    expect(asked).toEqual(['t7']);
  });

  // The holder has no methods of its own to run, so its starting state is all there is to check.
  it('AddRatingCubit only holds its initial state', () => {
    expect(new AddRatingCubit().state).toBeInstanceOf(AddRatingInitial);
  });
});
