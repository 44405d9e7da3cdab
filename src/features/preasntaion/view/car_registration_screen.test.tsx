/*
 * Checks the car registration screen from form entry to the screen that follows. The real cubits
 * run over small fake repositories, so what the screen and cubits do together is tested without a
 * server. The open helper queues the repositories' answers, records each submit and returns
 * helpers that fill the form as a user would. The confirm tests walk through its checks in order:
 * validators, terms, category, photos, then the request. The remaining tests cover the lazy
 * loading of categories and the notes shown on fields.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageFile } from '@/core/platform/platform';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { renderScreen } from '@/test/render_screen';
import { CarCategoryCubit } from '@/features/preasntaion/data/repo/cubit/car_category_cubit';
import { CarInfoCubit } from '@/features/preasntaion/data/repo/cubit/car_info_cubit';
import { CarCategoryModel } from '@/features/preasntaion/data/repo/model/car_category_model';
import type { ImplementRepoCarInfo } from '@/features/preasntaion/data/repo/repo/implement_repo_car_info';
import type { RepoCarCategoryImpl } from '@/features/preasntaion/data/repo/repo/repo_car_category_impl';
import { CarRegistrationScreen, type CarRegistrationScreenProps } from './car_registration_screen';
import { describeScreen } from '@/test/onboarding_screens_test_kit';
import { stubScreens } from '@/test/test_doubles';

stubScreens('WaitingReviewScreen');

beforeEach(() => {
  // The fake clock also moves along with real time, otherwise the delays inside user events and
  // the findBy queries would wait forever.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

const photo = (name: string): ImageFile => ({ blob: new Blob(['x']), name, size: 1 });
/**
 * The third category has a name but no id, so it can be picked in the menu and still leave the
 * screen without an id to send.
 */
const CATEGORIES = [
  new CarCategoryModel('c1', 'سيدان'),
  new CarCategoryModel('c2', 'Van'),
  new CarCategoryModel(undefined, 'بلا رقم'),
];

/**
 * By default both photos are present and the category list loads, so a test only states what
 * differs. Both queues fall back to success once they are empty.
 */
async function open(
  props: Partial<CarRegistrationScreenProps> = {},
  { photos = true, lists = [success(CATEGORIES)] as Result<CarCategoryModel[]>[] } = {},
) {
  const submitted: unknown[][] = [];
  // Read at the time of each submit, so a test can push a refusal after the screen has been
  // opened.
  const answers: Result<unknown>[] = [];
  const carInfo = new CarInfoCubit({
    // Keeps the arguments in the repository's order, which differs from the order in which the
    // screen passes them to the cubit.
    completeCarInfo: async (...args: unknown[]) => {
      submitted.push(args);
      return answers.shift() ?? success({ success: true });
    },
  } as unknown as ImplementRepoCarInfo);
  // The photos are put straight on the cubit because the screen reads them from there; no picker
  // has to run.
  if (photos) {
    carInfo.carImage = photo('car.jpg');
    carInfo.plateImage = photo('plate.jpg');
  }
  const fetchCarCategories = vi.fn(async () => lists.shift() ?? success(CATEGORIES));
  const categories = new CarCategoryCubit({ fetchCarCategories } as unknown as RepoCarCategoryImpl);
  const app = renderScreen(<CarRegistrationScreen isUpdate={false} {...props} />, {
    stored: { token: 't', app_language: 'en' },
    cubits: [carInfo, categories],
  });
  const field = (name: string) => screen.getByRole('textbox', { name });
  const fill = async (values: Partial<Record<'type' | 'year' | 'color' | 'plate', string>>) => {
    const names = {
      type: 'e.g. Kia Rio',
      year: 'e.g. 2020',
      color: 'Car Color',
      plate: 'Plate Number',
    };
    for (const [key, value] of Object.entries(values))
      await app.user.type(field(names[key as keyof typeof names]), value);
  };
  // The first tap may have to load the list before the menu opens, hence the waiting findByRole
  // for the item.
  const chooseCategory = async (name: string) => {
    await app.user.click(field('Select car category'));
    await app.user.click(await screen.findByRole('menuitem', { name }));
  };
  const tickTerms = () =>
    app.user.click(screen.getByRole('checkbox', { name: 'I agree to the terms and conditions' }));
  const confirm = () => app.user.click(screen.getByRole('button', { name: 'Confirm' }));
  // Lets work started by mounting settle before the test goes on.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return {
    ...app,
    carInfo,
    submitted,
    answers,
    fetchCarCategories,
    field,
    fill,
    chooseCategory,
    tickTerms,
    confirm,
  };
}

/**
 * Field errors and snack bars both carry the alert role, so one list shows everything the user is
 * told, in document order.
 */
const messages = () => screen.queryAllByRole('alert').map((a) => a.textContent);

describe('CarRegistrationScreen confirm', () => {
  it('shows every validator message first and nothing else', async () => {
    // The terms are ticked, while category and photos are missing too. No snack bar joins the five
    // field messages, because confirm stops at the failed validation.
    const { confirm, submitted, tickTerms } = await open({}, { photos: false });
    await tickTerms();
    await confirm();
    expect(messages()).toEqual([
      'This field is required',
      'This field is required',
      'This Filed is Empty',
      'This field is required',
      'This field is required',
    ]);
    expect(submitted).toEqual([]);
  });

  // Both fields are typed into and cleared again, yet only one message appears: the colour's
  // validator waits for confirm.
  it('checks the required fields while typing, the colour only on confirm', async () => {
    const { fill, user, field } = await open();
    await fill({ type: 'K', color: 'R' });
    await user.clear(field('e.g. Kia Rio'));
    await user.clear(field('Car Color'));
    expect(messages()).toEqual(['This field is required']);
  });

  it('does nothing at all while the terms are unticked', async () => {
    // The photos are missing as well, but the unticked terms end confirm before anything could
    // complain about them.
    const { fill, chooseCategory, confirm, submitted } = await open({}, { photos: false });
    await fill({ type: 'Kia', year: '2020', color: 'Red', plate: '123' });
    await chooseCategory('سيدان');
    await confirm();
    expect(messages()).toEqual([]);
    expect(submitted).toEqual([]);
  });

  it('asks for a category whose id is missing, before looking at the photos', async () => {
    const { fill, chooseCategory, tickTerms, confirm, submitted } = await open(
      {},
      { photos: false },
    );
    await fill({ type: 'Kia', year: '2020', color: 'Red', plate: '123' });
    // Choosing this entry satisfies the form, as no field message appears, but the id stays
    // undefined and the screen asks for a category.
    await chooseCategory('بلا رقم');
    await tickTerms();
    await confirm();
    expect(messages()).toEqual(['Please select a category']);
    expect(submitted).toEqual([]);
  });

  it('asks for the photos last', async () => {
    const { fill, chooseCategory, tickTerms, confirm, submitted } = await open(
      {},
      { photos: false },
    );
    await fill({ type: 'Kia', year: '2020', color: 'Red', plate: '123' });
    await chooseCategory('Van');
    await tickTerms();
    await confirm();
    // This message comes from the submit's outcome, not from the screen's own checks, and the
    // repository was never called.
    expect(messages()).toEqual(['يرجى اختيار جميع الصور المطلوبة']);
    expect(submitted).toEqual([]);
  });

  it('sends the values as typed and hands over to the review screen', async () => {
    const { fill, chooseCategory, tickTerms, confirm, submitted, carInfo, navigator, field } =
      await open();
    // The stray spaces and the letter inside the year are deliberate: nothing is trimmed or
    // corrected on the way to the repository.
    await fill({ type: ' Kia Rio', year: '20x0', color: 'Red ', plate: '12-345' });
    await chooseCategory('سيدان');
    expect(field('Select car category')).toHaveValue('سيدان');
    await tickTerms();
    await confirm();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Order of the repository call: colour, car photo, type, plate photo, plate number, year,
    // category id.
    expect(submitted).toEqual([
      [`Red `, carInfo.carImage, ' Kia Rio', carInfo.plateImage, '12-345', '20x0', 'c1'],
    ]);
    // One entry only: the review screen took the place of the form, so there is no way back to it.
    expect(navigator.stack).toHaveLength(1);
    expect(describeScreen(navigator.top.element)[0]).toBe('WaitingReviewScreen');
  });

  it('keeps typed values, choice and photos after a refused submit', async () => {
    const { fill, chooseCategory, tickTerms, confirm, submitted, answers, field, navigator } =
      await open();
    // Only the first submit is refused; the second finds the queue empty and succeeds.
    answers.push(failure(new ServierFailur('سنة الصنع غير صالحة', 400)));
    await fill({ type: 'Kia', year: '1800', color: 'Red', plate: '1' });
    await chooseCategory('Van');
    await tickTerms();
    await confirm();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('سنة الصنع غير صالحة')).toBeInTheDocument();
    expect(field('e.g. 2020')).toHaveValue('1800');
    expect(describeScreen(navigator.top.element)[0]).toBe('CarRegistrationScreen');
    // Pressed again without touching the form. A second submit can only happen if the values, the
    // terms, the choice and the photos all survived.
    await confirm();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(submitted).toHaveLength(2);
    // Index 6 is the category id, the last argument.
    expect(submitted[1][6]).toBe('c2');
  });
});

describe('CarRegistrationScreen category selector', () => {
  it('loads on the first tap only, opens nothing on a failed load and retries on the next tap', async () => {
    // The first load fails and the second succeeds. Nothing is requested until the field is
    // tapped.
    const { fetchCarCategories, user, field } = await open(
      {},
      { lists: [failure(new ServierFailur('x', 500)), success(CATEGORIES)] },
    );
    expect(fetchCarCategories).not.toHaveBeenCalled();
    await user.click(field('Select car category'));
    // A failed load is silent: no menu and no message.
    expect(screen.queryByRole('menu')).toBeNull();
    expect(messages()).toEqual([]);
    await user.click(field('Select car category'));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['سيدان', 'Van', 'بلا رقم']);
    await user.keyboard('{Escape}');
    await user.click(field('Select car category'));
    // Three taps but two loads: the third reuses the list that the second one fetched.
    expect(fetchCarCategories).toHaveBeenCalledTimes(2);
  });
});

describe('CarRegistrationScreen notes', () => {
  it('shows a colour note under the colour field only', async () => {
    // The type note holds only spaces and so counts as no note.
    await open({ isUpdate: true, carColorMessage: 'اللون غير صحيح', carTypeMessage: '   ' });
    expect(screen.getAllByRole('note').map((n) => n.textContent)).toEqual(['اللون غير صحيح']);
  });

  it('shows the category note twice and turns the car photo box red for its note', async () => {
    await open({
      isUpdate: true,
      carCategoryMessage: 'الفئة خاطئة',
      carImageMessage: 'صورة السيارة',
    });
    // The car photo's note comes first, followed by the category's note in its two places.
    expect(screen.getAllByRole('note').map((n) => n.textContent)).toEqual([
      'صورة السيارة',
      'الفئة خاطئة',
      'الفئة خاطئة',
    ]);
    // Only the box whose photo has a note is flagged; the plate's box stays as it was.
    expect(screen.getByRole('button', { name: 'Add a photo of the car' })).toHaveAttribute(
      'data-flagged',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Add a photo of the car plate' })).toHaveAttribute(
      'data-flagged',
      'false',
    );
  });
});
