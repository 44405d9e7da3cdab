import type { ReactElement } from 'react';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { ProfileCubit } from '@/core/profile/profile_cubit';
import { ProfileModel } from '@/core/profile/profile_model';
import type { RepoProfile } from '@/core/profile/repo_profile';

export { screenStub } from '@/test/test_doubles';

/** The name and props of a screen element opened through the stubs. */
export function describeScreen(element: ReactElement): [string, object] {
  const type = element.type as { displayName?: string; name?: string };
  return [type.displayName ?? type.name ?? 'unknown', element.props as object];
}

/** A profile repository whose answers the test hands out one by one. */
export class DeferredProfileRepo implements RepoProfile {
  private readonly waiting: ((result: Result<ProfileModel>) => void)[] = [];
  calls = 0;

  getProfile(): Promise<Result<ProfileModel>> {
    this.calls++;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest request still open with this profile body. */
  answer(body: object): void {
    this.waiting.shift()?.(success(ProfileModel.fromJson(JSON.parse(JSON.stringify(body)))));
  }

  fail(): void {
    this.waiting.shift()?.(failure(new ServierFailur('network error, check your internet !', 606)));
  }
}

export function profileCubitOver(repo: DeferredProfileRepo): ProfileCubit {
  return new ProfileCubit(repo);
}
