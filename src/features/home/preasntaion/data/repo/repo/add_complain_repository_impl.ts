/*
 * Sends a complaint note and an optional photo as a multipart form. tokenForm supplies the
 * request, repoCall runs it, and messageOf picks the server's text or a fixed one.
 */
import { asString, opt } from '@/core/json/json_read';
import { isJsonObject, type JsonValue } from '@/core/json/json_value';
import type { ImageFile } from '@/core/platform/platform';
import type { ApiService } from '@/core/service/api_servise';
import { success, type Result } from '@/core/service/failear';
import { MultipartForm } from '@/core/service/multipart_form';
import { repoCall, tokenForm } from '@/core/service/repo_call';
import type { AddComplainRepository } from './add_complain_repository';

const COMPLAIN_PATH = 'complains/create';
const DEFAULT_MESSAGE = 'Complaint sent successfully';

export class AddComplainRepositoryImpl implements AddComplainRepository {
  constructor(private readonly api: ApiService) {}

  sendComplain(note: string, image: ImageFile | null): Promise<Result<string>> {
    const form = new MultipartForm().field('note', note.trim());
    // Without an image the part is left out of the form altogether.
    if (image) form.file('complain_image', image.blob, lastPathSegment(image.name));
    return repoCall({
      tag: 'AddComplainRepositoryImpl',
      ...tokenForm(this.api, COMPLAIN_PATH, form),
      read: (response) => success(messageOf(response.data)),
    });
  }
}

/** Any answer body counts as sent; an object's "message", when given, must be text. */
function messageOf(body: JsonValue | undefined): string {
  if (!isJsonObject(body)) return DEFAULT_MESSAGE;
  return opt(body, 'message', asString) ?? DEFAULT_MESSAGE;
}

/**
 * Splits on both kinds of slash: cache/shots/IMG_1.jpg gives IMG_1.jpg, and a name without slashes
 * stays whole. split yields at least one element here, so the fallback only satisfies the type
 * checker.
 */
function lastPathSegment(name: string): string {
  return name.split(/[\\/]/).pop() ?? name;
}
