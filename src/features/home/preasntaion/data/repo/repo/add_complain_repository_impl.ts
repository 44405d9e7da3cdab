import { asString, opt } from '@/core/json/json_read';
import { isJsonObject, type JsonValue } from '@/core/json/json_value';
import type { ImageFile } from '@/core/platform/platform';
import { appLog, logError, logRequest } from '@/core/service/app_log';
import type { ApiService } from '@/core/service/api_servise';
import { ClientError } from '@/core/service/client_error';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { MultipartForm } from '@/core/service/multipart_form';
import type { AddComplainRepository } from './add_complain_repository';
import { errorText } from '@/core/service/repo_call';

const COMPLAIN_PATH = 'complains/create';
const DEFAULT_MESSAGE = 'Complaint sent successfully';

export class AddComplainRepositoryImpl implements AddComplainRepository {
  constructor(private readonly api: ApiService) {}

  async sendComplain(note: string, image: ImageFile | null): Promise<Result<string>> {
    try {
      const form = new MultipartForm().field('note', note.trim());
      if (image) form.file('complain_image', image.blob, lastPathSegment(image.name));
      logRequest('POST', COMPLAIN_PATH);
      const response = await this.api.postdata(COMPLAIN_PATH, form, {
        isFormData: true,
        token: true,
      });
      appLog(`✅ [SUCCESS] Complaint sent, status ${response.statusCode}`);
      return success(messageOf(response.data));
    } catch (error) {
      logError('AddComplainRepositoryImpl', error);
      if (error instanceof ClientError) return failure(ServierFailur.fromClientError(error));
      return failure(new ServierFailur(errorText(error), 500));
    }
  }
}

/** Any answer body counts as sent; an object's "message", when given, must be text. */
function messageOf(body: JsonValue | undefined): string {
  if (!isJsonObject(body)) return DEFAULT_MESSAGE;
  return opt(body, 'message', asString) ?? DEFAULT_MESSAGE;
}

function lastPathSegment(name: string): string {
  return name.split(/[\\/]/).pop() ?? name;
}
