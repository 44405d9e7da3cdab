import type { Result } from '@/core/service/failear';

export interface LogoutRepository {
  /** Tells the server; the value is its message. */
  logout(): Promise<Result<string>>;
}
