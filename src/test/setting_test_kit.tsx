import { act, fireEvent } from '@testing-library/react';
import type { ReactElement } from 'react';
import { json, setUpApiTestServer, type RecordedRequest } from '@/test/api_test_server';
import { renderScreen } from '@/test/render_screen';

export type ApiTestServer = ReturnType<typeof setUpApiTestServer>;

/** An answer per path: a body to send back as JSON, a Response, or a function of the request. */
export type Routes = Record<
  string,
  unknown | Response | ((request: RecordedRequest) => Response | Promise<Response>)
>;

/** The path a request went to, with the doubled "/" after the base address collapsed. */
export function pathOf(request: RecordedRequest): string {
  return new URL(request.url).pathname.replace(/\/{2,}/g, '/');
}

export function bodyOf(request: RecordedRequest | undefined): unknown {
  return request && request.body !== '' ? JSON.parse(request.body) : undefined;
}

/** Answers each path from `routes`; anything else gets a plain success. */
export function answerBy(server: ApiTestServer, routes: Routes): void {
  server.answer((request: RecordedRequest) => {
    const route = routes[pathOf(request)];
    if (typeof route === 'function') return route(request);
    if (route instanceof Response) return route;
    return json(route ?? { success: true });
  });
}

export function sentTo(server: ApiTestServer, path: string): RecordedRequest[] {
  return server.requests.filter((request) => pathOf(request) === path);
}

export const PROFILE = '/drivers/get-profile';
export const CATEGORIES = '/car-categories';
export const CITIES = '/cities';
export const CREATE_CODE = '/verification-codes/create';
export const VERIFY_CODE = '/verification-codes/verify-mobile-phone-number';

export interface ProfileFixture {
  firstName?: string;
  lastName?: string;
  mobilePhone?: string;
  category?: string;
  city?: { _id: string; nameAr: string };
  profileImage?: string;
}

export function profileBody(fixture: ProfileFixture = {}) {
  const { mobilePhone, category, ...rest } = fixture;
  return {
    success: true,
    data: {
      firstName: 'Sami',
      lastName: 'Haddad',
      city: { _id: 'c1', nameAr: 'دمشق' },
      ...rest,
      authUser: mobilePhone === undefined ? undefined : { mobilePhone },
      car: { category },
    },
  };
}

export const categoriesBody = {
  carCategories: [{ _id: 'k1', nameAr: 'عادي' }, { _id: 'k2', nameAr: 'VIP' }, { _id: 'k3' }],
};

function Opener() {
  return <div data-testid="opener" />;
}

/** The screen opened on top of another one, in English unless asked. */
export async function openOnTop(screen: ReactElement, language = 'en') {
  const app = renderScreen(<Opener />, { stored: { app_language: language, token: 'tok' } });
  await act(async () => void app.navigator.push(screen));
  return app;
}

export type OpenedApp = Awaited<ReturnType<typeof openOnTop>>;

/** The names of the screens in the history, bottom first. */
export function stackNames(app: OpenedApp): string[] {
  return app.navigator.stack.map((entry) => {
    const type = entry.element.type as { displayName?: string; name?: string };
    return type.displayName ?? type.name ?? '?';
  });
}

/** Replaces a field's text in one change (typing key by key is slow on a busy machine). */
export function fill(input: HTMLElement, text: string): void {
  fireEvent.change(input, { target: { value: text } });
}
