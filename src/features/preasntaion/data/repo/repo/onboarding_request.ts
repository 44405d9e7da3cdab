import { isJsonObject, type JsonValue } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import { appLog, logError, logRequest, logResponse } from '@/core/service/app_log';
import { ClientError } from '@/core/service/client_error';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import type { MultipartForm } from '@/core/service/multipart_form';

/**
 * Sends one onboarding form with the token. The backend's "success" must be exactly true; the
 * whole body is then the value. Transport errors become transport failures, anything else the
 * caller's fixed message with 500.
 */
export async function postOnboardingForm(
  api: ApiService,
  path: string,
  form: MultipartForm,
  tag: string,
  otherErrorMessage: string,
): Promise<Result<JsonValue | undefined>> {
  logRequest('POST', path);
  try {
    const response = await api.postdata(path, form, { isFormData: true, token: true });
    logResponse(response.statusCode, response.data);
    if (isJsonObject(response.data) && response.data.success === true) {
      appLog('✅ [SUCCESS] Server Responded Successfully');
      return success(response.data);
    }
    return failure(ServierFailur.fromResponse(response.statusCode ?? 400, response.data));
  } catch (error) {
    logError(tag, error);
    if (error instanceof ClientError) return failure(ServierFailur.fromClientError(error));
    return failure(new ServierFailur(otherErrorMessage, 500));
  }
}
