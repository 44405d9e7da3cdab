/*
 * Defines the states a chat moves through; only ChatLoaded carries data. The protected tag keeps
 * otherwise empty classes from being interchangeable to TypeScript, which compares plain classes
 * by shape.
 */
import type { ChatMessageModel } from '@/features/my_tripe/data/model/messages_model';

export abstract class ChatState {}
export class ChatInitial extends ChatState {
  protected readonly tag = 'initial';
}
export class ChatLoading extends ChatState {
  protected readonly tag = 'loading';
}
export class ChatLoaded extends ChatState {
  constructor(readonly messages: readonly ChatMessageModel[]) {
    super();
  }
}
export class ChatSending extends ChatState {
  protected readonly tag = 'sending';
}
export class ChatSendSuccess extends ChatState {
  protected readonly tag = 'sent';
}
export class ChatFailure extends ChatState {
  protected readonly tag = 'failure';
}
