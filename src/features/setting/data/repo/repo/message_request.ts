import type { ApiResponse } from '@/core/service/api_response';
import { appLog, logError, logRequest, logResponse } from '@/core/service/app_log';
import { ClientError } from '@/core/service/client_error';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { MessageAnswer } from '@/features/setting/data/repo/model/message_answer';

/** One settings request whose answer is judged by "success" and shown by its "message". */
export interface MessageRequest {
  /** Names the repository in the exception line. */
  tag: string;
  method: 'POST' | 'PUT';
  path: string;
  send: () => Promise<ApiResponse>;
  /** Shown on success when the body has no message. */
  successDefault: string;
  /** Shown on a 2xx refusal when the body has no message. */
  refusalDefault: string;
  /** The message of a failure that is neither a refusal nor a transport problem. */
  otherError: (error: unknown) => string;
}

/**
 * Sends the request and maps its outcome: "success" exactly true gives the message; any other
 * 2xx answer is a refusal with code 400; transport problems keep their own failure; anything
 * else (a "message" that is not text) fails with code 500.
 */
export async function sendMessageRequest(request: MessageRequest): Promise<Result<string>> {
  logRequest(request.method, request.path);
  try {
    const response = await request.send();
    logResponse(response.statusCode, response.data);
    const answer = MessageAnswer.fromJson(response.data);
    if (answer.succeeded) {
      appLog('✅ [SUCCESS] Server Responded Successfully');
      return success(answer.message ?? request.successDefault);
    }
    return failure(new ServierFailur(answer.message ?? request.refusalDefault, 400));
  } catch (error) {
    logError(request.tag, error);
    if (error instanceof ClientError) return failure(ServierFailur.fromClientError(error));
    return failure(new ServierFailur(request.otherError(error), 500));
  }
}
