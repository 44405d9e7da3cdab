/*
 * Checks how the car category repository reads its list from a local recording server. Each test
 * sets the raw answer, fetches, and compares the request or the result. Failures fall into three
 * groups: a missing list, a body of the wrong shape, and a refusal by the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarCategoryModel } from '@/features/preasntaion/data/repo/model/car_category_model';
import { RecordingServer } from '@/test/onboarding_repos_test_kit';
import { RepoCarCategoryImpl } from './repo_car_category_impl';

const server = new RecordingServer();
beforeAll(() => server.start());
beforeEach(() => server.reset());
afterAll(() => server.stop());
vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Hides the global fetch within this module. Each call builds a new repository with the same
 * token.
 */
const fetch = () => new RepoCarCategoryImpl(server.api('tok-9')).fetchCarCategories();

describe('RepoCarCategoryImpl.fetchCarCategories', () => {
  it('GETs "/car-categories" with the token and keeps server order, Arabic name first', async () => {
    // 'b' stands before 'a' so that sorting would be noticed. The null nameAr falls back to 'Van',
    // and the last entry, with no usable field, is kept with both values undefined.
    server.answer = {
      status: 200,
      body: JSON.stringify({
        carCategories: [
          { _id: 'b', nameAr: 'عادي', nameEn: 'Standard' },
          { _id: 'a', nameAr: null, nameEn: 'Van' },
          { _id: null },
        ],
      }),
    };
    const result = await fetch();
    expect(server.seen.map((s) => [s.method, s.rawUrl, s.auth])).toEqual([
      ['GET', '//car-categories', 'Bearer tok-9'],
    ]);
    expect(result).toEqual({
      ok: true,
      value: [
        new CarCategoryModel('b', 'عادي'),
        new CarCategoryModel('a', 'Van'),
        new CarCategoryModel(undefined, undefined),
      ],
    });
  });

  // A null list counts as a missing one and gets the fixed message, unlike a list of the wrong
  // type, which is a reading error with 500.
  it.each([
    ['no body', null],
    ['no list', '{"success":true}'],
    ['a null list', '{"carCategories":null}'],
  ])('fails with "لا توجد بيانات للفئات" and 400 for %s', async (_, body) => {
    server.answer = { status: 200, body };
    expect(await fetch()).toMatchObject({
      ok: false,
      failure: { errMessage: 'لا توجد بيانات للفئات', statusCode: 400 },
    });
  });

  // The error text must name the place that failed, counted from zero: in the first row element 0
  // is valid and "b" is carCategories[1]. One bad element fails the whole list.
  it.each([
    [
      'an element that is not an object',
      '{"carCategories":[{"_id":"a"},"b"]}',
      /carCategories\[1\]/,
    ],
    ['an id that is not text', '{"carCategories":[{"_id":7}]}', /carCategories\[0\]\._id/],
    ['a list that is an object', '{"carCategories":{"_id":"a"}}', /carCategories/],
    ['a body that is a list', '[{"_id":"a"}]', /body/],
  ])('fails with the error text and 500 for %s', async (_, body, text) => {
    server.answer = { status: 200, body };
    const result = await fetch();
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.failure.statusCode).toBe(500);
      expect(result.failure.message).toMatch(text);
    }
  });

  it('turns a refusal into the transport failure', async () => {
    server.answer = { status: 401, body: '{"message":"Unauthorized"}' };
    expect(await fetch()).toMatchObject({
      ok: false,
      failure: { errMessage: 'Unauthorized', statusCode: 401 },
    });
  });
});
