/*
 * Fetches a conversation and sends messages through the API service, turning each answer into a
 * Result with parsed models. The readers are separate functions that accept several body shapes,
 * so they work on a plain value without a request. Both repository methods give repoCall a request
 * and the matching reader.
 */
import { asList, asObject } from '@/core/json/json_read';
import { isJsonObject, type JsonValue } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { parsed, repoCall, tokenGet } from '@/core/service/repo_call';
import { ChatMessageModel } from '@/features/my_tripe/data/model/messages_model';

export interface ChatRepository {
  getMessages(otherUserId: string): Promise<Result<ChatMessageModel[]>>;
  sendMessage(receiverId: string, text: string, tripId: string): Promise<Result<ChatMessageModel>>;
}

/**
 * Tests for null and undefined only, so false, 0 and an empty string count as present and are not
 * skipped in favour of the next key.
 */
const present = (value: JsonValue | undefined) => value !== undefined && value !== null;

/** The history: "data", else "messages", of an object body, or a bare list; otherwise empty. */
export function readMessages(body: JsonValue | undefined): Result<ChatMessageModel[]> {
  return parsed(() => {
    let list: JsonValue[] = [];
    if (isJsonObject(body)) {
      // "data": null falls through to "messages". When neither is present no key is chosen, and
      // the list stays empty.
      const key = present(body.data) ? 'data' : present(body.messages) ? 'messages' : undefined;
      if (key) list = asList(body[key], key);
    } else if (Array.isArray(body)) {
      list = body;
    }
    // One element that fails to parse ends the whole read, so no partial list is returned. The
    // index in the path tells which one it was.
    return list.map((element, i) => ChatMessageModel.fromJson(element, `[${i}]`));
  });
}

/** The stored message: "data", else "message", else the body; it must be an object. */
export function readSentMessage(body: JsonValue | undefined): Result<ChatMessageModel> {
  return parsed(() => {
    let message = body;
    if (isJsonObject(body)) {
      // For {"data": null, "message": {"_id": "m1"}} the inner object is taken; for {"_id": "m1"}
      // the body itself is.
      message = present(body.data) ? body.data : present(body.message) ? body.message : body;
    }
    return ChatMessageModel.fromJson(asObject(message, 'message'), 'message');
  });
}

export class ChatRepositoryImpl implements ChatRepository {
  constructor(private readonly api: ApiService) {}

  getMessages(otherUserId: string): Promise<Result<ChatMessageModel[]>> {
    const path = `/messages/${otherUserId}`;
    return repoCall({
      tag: 'Chat Repo',
      ...tokenGet(this.api, path),
      read: (response) => readMessages(response.data),
    });
  }

  sendMessage(receiverId: string, text: string, tripId: string): Promise<Result<ChatMessageModel>> {
    const path = `/messages/send/${receiverId}`;
    return repoCall({
      tag: 'Chat Repo',
      method: 'POST',
      path,
      // The receiver is named by the path alone; the body carries just the text and the trip id.
      send: () => this.api.postdata(path, { text, tripId }, { token: true }),
      read: (response) => readSentMessage(response.data),
    });
  }
}
