import { describe, expect, it } from 'vitest';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { ChatMessageModel } from '@/features/my_tripe/data/model/messages_model';
import type { ChatRepository } from '@/features/my_tripe/data/repo/chat_repository';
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

const message = new ChatMessageModel('m', 's', 'r', 't', false, undefined);

class FakeChatRepo implements ChatRepository {
  readonly sent: [string, string, string][] = [];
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

function record<S>(cubit: { subscribe(l: (s: S) => void): unknown }) {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('ChatCubit', () => {
  it('fetchMessages emits [loading, loaded] or [loading, failure]', async () => {
    const ok = new ChatCubit(new FakeChatRepo());
    const seenOk = record(ok);
    await ok.fetchMessages('u');
    expect(seenOk).toStrictEqual([new ChatLoading(), new ChatLoaded([message])]);
    const bad = new ChatCubit(new FakeChatRepo(failure(new ServierFailur('x', 500))));
    const seenBad = record(bad);
    await bad.fetchMessages('u');
    expect(seenBad).toStrictEqual([new ChatLoading(), new ChatFailure()]);
  });

  it('sendMessage trims text and trip id, emitting [sending, sent]', async () => {
    const repo = new FakeChatRepo();
    const cubit = new ChatCubit(repo);
    const seen = record(cubit);
    await cubit.sendMessage('u-client', '  hello  ', ' t1 ');
    expect(repo.sent).toEqual([['u-client', 'hello', 't1']]);
    expect(seen).toStrictEqual([new ChatSending(), new ChatSendSuccess()]);
  });

  it('sendMessage of blank text sends and emits nothing', async () => {
    const repo = new FakeChatRepo();
    const cubit = new ChatCubit(repo);
    const seen = record(cubit);
    await cubit.sendMessage('u', '   ', 't');
    expect(repo.sent).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('finished trips state holders', () => {
  it('GetFinishedTripsCubit emits [loading, success] and [loading, failure(message)]', async () => {
    const ok = new GetFinishedTripsCubit({ getFinishedTrips: async () => success([]) });
    const seen = record(ok);
    await ok.fetchFinishedTrips();
    expect(seen).toStrictEqual([new GetFinishedTripsLoading(), new GetFinishedTripsSuccess([])]);
    const bad = new GetFinishedTripsCubit({
      getFinishedTrips: async () => failure(new ServierFailur('لا يوجد', 500)),
    });
    const seenBad = record(bad);
    await bad.fetchFinishedTrips();
    expect(seenBad).toStrictEqual([
      new GetFinishedTripsLoading(),
      new GetFinishedTripsFailure('لا يوجد'),
    ]);
  });

  it('SingleTripDetailsCubit asks for the given trip and emits [loading, failure(message)]', async () => {
    const asked: string[] = [];
    const cubit = new SingleTripDetailsCubit({
      getTripById: async (id) => {
        asked.push(id);
        return failure(new ServierFailur('gone', 404));
      },
    });
    const seen = record(cubit);
    await cubit.getTripById('t7');
    expect(asked).toEqual(['t7']);
    expect(seen).toStrictEqual([
      new SingleTripDetailsLoading(),
      new SingleTripDetailsFailure('gone'),
    ]);
  });

  it('AddRatingCubit only holds its initial state', () => {
    expect(new AddRatingCubit().state).toBeInstanceOf(AddRatingInitial);
  });
});
