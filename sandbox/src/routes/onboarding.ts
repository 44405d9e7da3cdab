/*
 * Takes the three upload steps of a driver's registration: profile photo, identity card and car
 * details. Each handler checks its form, saves the files and merges its own fields with the patch
 * from advance, which moves registrationStep and answers a rejection. The car step also marks the
 * registration as complete.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { requireDriver } from '../guard.js';
import { ok, Refusal, requireText, say } from '../http.js';
import { nowIso } from '../ids.js';
import type { DriverDoc } from '../models.js';
import { presentProfile } from '../presenters.js';
import { readMultipart, requireFile, saveUpload } from '../uploads.js';

/**
 * After a step is (re)submitted the driver waits for review again; a rejection of this step is
 * answered, and the next step becomes the current one.
 */
function advance(driver: DriverDoc, step: number): Partial<DriverDoc> {
  const at = nowIso();
  // Without a rejection the step never moves back and the status is left alone. A driver at step 1
  // who sends the photo gets max(1, 2) = 2; one at step 3 who sends it again gets max(3, 2) = 3.
  if (driver.status !== 'rejected') {
    return { registrationStep: Math.max(driver.registrationStep, step + 1), updatedAt: at };
  }
  // The rejection concerns another step, so it stands. A driver rejected at step 2 who sends a new
  // photo has the photo stored but remains rejected, with the note intact.
  if (driver.registrationStep !== step) return { updatedAt: at };
  // The rejected step was sent again. If the registration had been completed before, the later
  // steps are already filled in and the driver goes straight to 4; otherwise the next step
  // follows. A rejection at step 1 thus leads to 4 or to 2.
  return {
    status: 'waiting',
    registrationStep: driver.isRegistrationComplete ? 4 : step + 1,
    fieldToUpdate: null,
    reviewNote: null,
    updatedAt: at,
  };
}

export function onboardingRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { store, uploadsDir } = ctx;

  app.post('/drivers/upload-driver-image', async (request, reply) => {
    const { driver } = requireDriver(request);
    const form = await readMultipart(request);
    const photo = requireFile(form, 'profile_image', 'الصورة الشخصية');
    const profileImage = saveUpload(uploadsDir, photo.data, photo.filename);
    const updated = store
      .c('drivers')
      .update(driver._id, { profileImage, ...advance(driver, 1) }) as DriverDoc;
    return ok(reply, {
      message: say(request, 'تم رفع الصورة بنجاح', 'Image uploaded successfully'),
      data: { profileImage, driver: presentProfile(store, updated) },
    });
  });

  app.post('/drivers/upload-driver-personal-card', async (request, reply) => {
    const { driver } = requireDriver(request);
    const form = await readMultipart(request);
    // Both sides are demanded before either is saved, so a form with one side missing leaves no
    // stray file.
    const front = requireFile(form, 'personal_card_front', 'الوجه الأمامي للهوية');
    const back = requireFile(form, 'personal_card_back', 'الوجه الخلفي للهوية');
    const patch = {
      personalCardImageFront: saveUpload(uploadsDir, front.data, front.filename),
      personalCardImageBack: saveUpload(uploadsDir, back.data, back.filename),
    };
    const updated = store
      .c('drivers')
      .update(driver._id, { ...patch, ...advance(driver, 2) }) as DriverDoc;
    return ok(reply, {
      message: say(request, 'تم رفع صور الهوية بنجاح', 'Identity card uploaded successfully'),
      data: { ...patch, driver: presentProfile(store, updated) },
    });
  });

  app.post('/drivers/complete-driver-car-info', async (request, reply) => {
    const { driver } = requireDriver(request);
    const form = await readMultipart(request);
    const carImage = requireFile(form, 'car_image', 'صورة السيارة');
    const plateImage = requireFile(form, 'car_plate_image', 'صورة اللوحة');
    const carName = requireText(form.fields, 'carName', 'نوع السيارة');
    const carColor = requireText(form.fields, 'carColor', 'لون السيارة');
    const carPlateNumber = requireText(form.fields, 'carPlateNumber', 'رقم اللوحة');
    const category = requireText(form.fields, 'category', 'الفئة');
    const yearText = requireText(form.fields, 'carYearMade', 'سنة الصنع');
    const year = Number(yearText);
    // The pattern is needed besides the range because Number also accepts forms such as "2e3",
    // which is 2000. The upper limit is next year: during 2030, 2031 passes and 2032 does not.
    if (!/^\d{4}$/.test(yearText) || year < 1950 || year > new Date().getFullYear() + 1) {
      throw new Refusal(
        400,
        'سنة الصنع غير صالحة',
        'The field "carYearMade" must be a year such as 2020',
      );
    }
    if (!store.c('carCategories').get(category)) {
      throw new Refusal(400, 'الفئة غير موجودة', 'Unknown car category id');
    }
    // The images are saved here, after all checks, so a refused form writes no files.
    const car = {
      category,
      carName,
      carColor,
      carPlateNumber,
      carYearMade: year,
      carImage: saveUpload(uploadsDir, carImage.data, carImage.filename),
      carPlateImage: saveUpload(uploadsDir, plateImage.data, plateImage.filename),
    };
    // advance works on the driver as read before this update, so it sees the old
    // isRegistrationComplete. The flag, once set, stays true when the car is sent again.
    const updated = store.c('drivers').update(driver._id, {
      car,
      ...advance(driver, 3),
      isRegistrationComplete: true,
    }) as DriverDoc;
    return ok(reply, {
      message: say(request, 'تم إرسال بيانات السيارة بنجاح', 'Car information saved'),
      data: presentProfile(store, updated),
    });
  });
}
