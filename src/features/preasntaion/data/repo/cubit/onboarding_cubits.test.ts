/*
 * Checks the exact state sequences of the photo, identity card, car and category cubits. Each test
 * builds a cubit around a stub repository holding just the one method needed, lets expectStates
 * run the action, and compares the emitted states in order. The three upload cubits must publish a
 * lone failure when a photo is missing, and otherwise emit loading followed by the outcome. The
 * stub's recorded arguments then show what would have been sent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImageFile } from '@/core/platform/platform';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { CarCategoryModel } from '@/features/preasntaion/data/repo/model/car_category_model';
import type { ImplementRepoCarInfo } from '@/features/preasntaion/data/repo/repo/implement_repo_car_info';
import type { ImplementRepoUploadId } from '@/features/preasntaion/data/repo/repo/implement_repo_upload_id';
import type { ImplementRepoUploadImage } from '@/features/preasntaion/data/repo/repo/implement_repo_upload_image';
import type { RepoCarCategoryImpl } from '@/features/preasntaion/data/repo/repo/repo_car_category_impl';
import { expectStates } from '@/test/state_sequence';
import {
  CarCategoryCubit,
  CarCategoryFailure,
  CarCategoryLoading,
  CarCategorySuccess,
  type CarCategoryState,
} from './car_category_cubit';
import { CarInfoCubit, CarInfoFailure, CarInfoLoading, CarInfoSuccess } from './car_info_cubit';
import {
  UploadIdCubit,
  UploadIdFailure,
  UploadIdLoading,
  UploadIdSuccess,
} from './upload_id_cubit';
import {
  UploadImageCubit,
  UploadImageFailure,
  UploadImageLoading,
  UploadImageSuccess,
} from './upload_image_cubit';

/**
 * The name is what tells two test photos apart, since the content and size are the same in each.
 */
const file = (name: string): ImageFile => ({ blob: new Blob(['x']), name, size: 1 });
/**
 * A failed repository result; its message must turn up as errMessage in the failure states, while
 * the 422 does not appear there.
 */
const refused = failure(new ServierFailur('مرفوض', 422));
const body = { success: true };

describe('UploadImageCubit.uploadImage', () => {
  it('emits [failure] without a request when no photo is held, and resolves with it', async () => {
    // A bare stub is enough here, because the guard must return before the repository is called.
    const upload = vi.fn();
    const { outcome, states } = await expectStates({
      build: () =>
        new UploadImageCubit({ uploadDriverImage: upload } as unknown as ImplementRepoUploadImage),
      act: (cubit) => cubit.uploadImage(),
      expect: [new UploadImageFailure('يرجى اختيار صورة أولاً')],
    });
    expect(upload).not.toHaveBeenCalled();
    // The promise must resolve with the very state that was emitted, so awaiting callers and
    // listeners see one object.
    expect(outcome).toBe(states[0]);
  });

  // Both rows share the same steps and differ only in the repository result and the closing state
  // it must produce.
  it.each([
    ['success', success(body), new UploadImageSuccess(body)],
    ['failure', refused, new UploadImageFailure('مرفوض')],
  ])('emits [loading, %s] for the held photo and keeps it', async (_, result, last) => {
    const upload = vi.fn(async () => result);
    const { cubit } = await expectStates({
      build: () => {
        const cubit = new UploadImageCubit({
          uploadDriverImage: upload,
        } as unknown as ImplementRepoUploadImage);
        // The photo is set before the action, as the cubit reads its field when uploadImage
        // starts.
        cubit.image = file('a.jpg');
        return cubit;
      },
      act: (cubit) => cubit.uploadImage(),
      expect: [new UploadImageLoading(), last],
    });
    expect(upload).toHaveBeenCalledWith(cubit.image);
    // The photo must survive success and failure alike, so a second attempt needs no new pick.
    expect(cubit.image?.name).toBe('a.jpg');
  });
});

describe('UploadIdCubit.uploadIdImages', () => {
  // Each side is left out in turn: a guard that looked at only one of them would pass one row and
  // fail the other.
  it.each([
    ['front only', file('f'), undefined],
    ['back only', undefined, file('b')],
  ])('emits [failure] without a request with %s', async (_, front, back) => {
    const upload = vi.fn();
    await expectStates({
      build: () => {
        const cubit = new UploadIdCubit({
          uploadDriverIdImages: upload,
        } as unknown as ImplementRepoUploadId);
        cubit.frontImage = front;
        cubit.backImage = back;
        return cubit;
      },
      act: (cubit) => cubit.uploadIdImages(),
      expect: [new UploadIdFailure('يرجى اختيار صورة الوجه الأمامي والخلفي للهوية')],
    });
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['success', success(body), new UploadIdSuccess(body)],
    ['failure', refused, new UploadIdFailure('مرفوض')],
  ])('emits [loading, %s] sending front then back', async (_, result, last) => {
    const upload = vi.fn(async () => result);
    const { cubit } = await expectStates({
      build: () => {
        const cubit = new UploadIdCubit({
          uploadDriverIdImages: upload,
        } as unknown as ImplementRepoUploadId);
        cubit.frontImage = file('f');
        cubit.backImage = file('b');
        return cubit;
      },
      act: (cubit) => cubit.uploadIdImages(),
      expect: [new UploadIdLoading(), last],
    });
    // The names f and b differ, so a swap of front and back would fail here.
    expect(upload).toHaveBeenCalledWith(cubit.frontImage, cubit.backImage);
  });
});

describe('CarInfoCubit.submitCarInfo', () => {
  it('emits [failure] without a request while a photo is missing', async () => {
    const complete = vi.fn();
    await expectStates({
      build: () => {
        const cubit = new CarInfoCubit({
          completeCarInfo: complete,
        } as unknown as ImplementRepoCarInfo);
        // Only the plate photo is left unset, which shows that the car photo alone is not enough.
        cubit.carImage = file('car');
        return cubit;
      },
      // The five text values are all filled in, so the missing photo is the sole cause of the
      // failure.
      act: (cubit) => cubit.submitCarInfo('red', 'Kia', '123', '2020', 'c1'),
      expect: [new CarInfoFailure('يرجى اختيار جميع الصور المطلوبة')],
    });
    expect(complete).not.toHaveBeenCalled();
  });

  it.each([
    ['success', success(body), new CarInfoSuccess(body)],
    ['failure', refused, new CarInfoFailure('مرفوض')],
  ])('emits [loading, %s] passing the values in the repository order', async (_, result, last) => {
    const complete = vi.fn(async () => result);
    const { cubit } = await expectStates({
      build: () => {
        const cubit = new CarInfoCubit({
          completeCarInfo: complete,
        } as unknown as ImplementRepoCarInfo);
        cubit.carImage = file('car');
        cubit.plateImage = file('plate');
        return cubit;
      },
      act: (cubit) => cubit.submitCarInfo('red', 'Kia', '123', '2020', 'c1'),
      expect: [new CarInfoLoading(), last],
    });
    // The order is the point of this check: the photos stand second and fourth among the strings,
    // and the distinct values expose any swap.
    expect(complete).toHaveBeenCalledWith(
      'red',
      cubit.carImage,
      'Kia',
      cubit.plateImage,
      '123',
      '2020',
      'c1',
    );
  });
});

describe('CarCategoryCubit.getCarCategories', () => {
  // The row type is written out so that a list result and a refused one fit the same test
  // signature.
  it.each<[string, Result<CarCategoryModel[]>, CarCategoryState]>([
    [
      'success',
      success([new CarCategoryModel('1', 'أ')]),
      new CarCategorySuccess([new CarCategoryModel('1', 'أ')]),
    ],
    ['failure', refused, new CarCategoryFailure()],
  ])('emits [loading, %s]', async (_, result, last) => {
    await expectStates({
      build: () =>
        new CarCategoryCubit({
          // The stub answers with the row's result, so the same action ends in success or failure.
          fetchCarCategories: async () => result,
        } as unknown as RepoCarCategoryImpl),
      // There is no input to guard, so loading comes first in both rows. The refused row expects a
      // failure without the message, unlike the upload cubits.
      act: (cubit) => cubit.getCarCategories(),
      expect: [new CarCategoryLoading(), last],
    });
  });
});
