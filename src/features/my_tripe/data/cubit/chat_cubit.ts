/*
 * Turns chat repository results into states for listeners: loading, then messages or failure;
 * sending, then sent or failure. Each request also resolves with its closing state, so a caller
 * can react without subscribing. Both operations share one state slot, so sending replaces a
 * loaded history with ChatSending.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { ChatRepository } from '@/features/my_tripe/data/repo/chat_repository';
import {
  ChatFailure,
  ChatInitial,
  ChatLoaded,
  ChatLoading,
  ChatSending,
  ChatSendSuccess,
  type ChatState,
} from './chat_state';

export class ChatCubit extends Cubit<ChatState> {
  constructor(private readonly repo: ChatRepository) {
    super(new ChatInitial());
  }

  async fetchMessages(otherUserId: string): Promise<ChatLoaded | ChatFailure> {
    return emitRequest(
      (next) => this.emit(next),
      { loading: ChatLoading, success: ChatLoaded, failure: ChatFailure },
      () => this.repo.getMessages(otherUserId),
    );
  }

  /** Blank text sends nothing; text and trip id go out trimmed. */
  async sendMessage(
    receiverId: string,
    text: string,
    tripId: string,
  ): Promise<ChatSendSuccess | ChatFailure | undefined> {
    const trimmed = text.trim();
    // Returns before ChatSending is emitted, so blank text leaves the current state untouched.
    if (trimmed === '') return undefined;
    this.emit(new ChatSending());
    const result = await this.repo.sendMessage(receiverId, trimmed, tripId.trim());
    return this.publish(result.ok ? new ChatSendSuccess() : new ChatFailure());
  }
}
