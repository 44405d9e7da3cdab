import type { ImageFile } from '@/core/platform/platform';
import type { Result } from '@/core/service/failear';

export interface AddComplainRepository {
  /** Sends the complaint; the value is the server's message. */
  sendComplain(note: string, image: ImageFile | null): Promise<Result<string>>;
}
