import { Cubit } from '../../../../core/state/cubit';
import type { ChatRepository } from '../repo/chat_repository';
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

  async fetchMessages(otherUserId: string): Promise<void> {
    this.emit(new ChatLoading());
    const result = await this.repo.getMessages(otherUserId);
    this.emit(result.ok ? new ChatLoaded(result.value) : new ChatFailure());
  }

  /** Blank text sends nothing; text and trip id go out trimmed. */
  async sendMessage(receiverId: string, text: string, tripId: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return;
    this.emit(new ChatSending());
    const result = await this.repo.sendMessage(receiverId, trimmed, tripId.trim());
    this.emit(result.ok ? new ChatSendSuccess() : new ChatFailure());
  }
}
