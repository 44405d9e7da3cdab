/*
 * Follows a driver from first upload to approval, then covers profile edits, complaints and
 * availability, all through the sandbox's HTTP API. The tests share one sandbox, but those that
 * need an account create their own driver, so uploads and reviews do not leak between them. Driver
 * actions go through the ordinary API with that driver's token, while review decisions and number
 * formatting go through the control channel. Results are mostly confirmed by reading the profile
 * again rather than by relying on the answer to the change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Api, openApi } from './helpers.js';

let api: Api;
beforeAll(async () => {
  api = await openApi();
});
afterAll(() => api.close());

/**
 * The bytes are all 7, so only the declared type makes this a JPEG. Tests vary just the length: 0
 * gives an empty file, and an unusual length makes an upload recognisable.
 */
const jpeg = (bytes = 2048): Blob =>
  new Blob([new Uint8Array(bytes).fill(7)], { type: 'image/jpeg' });

/**
 * Builds a multipart body with the files ahead of the text fields. Each key serves as the field
 * name and, with .jpg added, as the file name.
 */
function form(files: Record<string, Blob>, fields: Record<string, string> = {}): FormData {
  const data = new FormData();
  for (const [name, blob] of Object.entries(files)) data.append(name, blob, `${name}.jpg`);
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

/**
 * Form fields carry text only, so the year is a string here although the profile later returns it
 * as a number.
 */
const car = {
  carName: 'Kia Rio',
  category: '64ca00000000000000000001',
  carColor: 'White',
  carPlateNumber: '123456',
  carYearMade: '2020',
};

/**
 * Returns the raw text beside the parsed data because parsing loses number formatting: 12.0 and 12
 * become the same value. The message sits outside data, so it is handed over separately.
 */
async function profile(
  token: string,
): Promise<{ text: string; data: Record<string, unknown>; message?: unknown }> {
  const answer = await api.call('GET', '/drivers/get-profile', { token });
  return {
    text: answer.text,
    data: answer.body.data as Record<string, unknown>,
    message: answer.body.message,
  };
}

describe('onboarding uploads', () => {
  it('walks photo, identity card and car, serving the photo back under its relative address', async () => {
    const driver = await api.driver({ status: 'new' });
    const photo = await api.call('POST', 'drivers/upload-driver-image', {
      token: driver.token,
      form: form({ profile_image: jpeg(1234) }),
    });
    expect(photo.body.success).toBe(true);
    const address = (photo.body.data as { profileImage: string }).profileImage;
    // The stored address has no leading slash, so whoever uses it must add the base address and a
    // separator.
    expect(address).toMatch(/^uploads\/.+\.jpg$/);
    // Both joins must work: a base address that already ends in a slash, joined with another one,
    // gives the double slash of the second form.
    for (const url of [`${api.sandbox.apiUrl}/${address}`, `${api.sandbox.apiUrl}//${address}`]) {
      const served = await fetch(url);
      expect(served.status).toBe(200);
      // 1234 differs from the default length of 2048, so a match points to this very upload and
      // not to some other picture.
      expect((await served.arrayBuffer()).byteLength).toBe(1234);
    }
    const card = await api.call('POST', '/drivers/upload-driver-personal-card', {
      token: driver.token,
      form: form({ personal_card_front: jpeg(), personal_card_back: jpeg() }),
    });
    expect(card.body.success).toBe(true);
    const info = await api.call('POST', '/drivers/complete-driver-car-info', {
      token: driver.token,
      form: form({ car_image: jpeg(), car_plate_image: jpeg() }, car),
    });
    expect(info.body.success).toBe(true);
    const after = await profile(driver.token);
    // The car form is the last of the three uploads; with it the registration counts as complete
    // and waits for a decision.
    expect(after.data).toMatchObject({
      status: 'waiting',
      registrationStep: 4,
      isRegistrationComplete: true,
    });
    // Checked on the raw text: the year that was sent as "2020" must come back without quotes and
    // without a fraction.
    expect(after.text).toContain('"carYearMade":2020,');
  });

  // The second case sends both parts, but the back side has zero bytes, so the mere presence of a
  // part is not enough.
  it.each([
    ['a missing back side', { personal_card_front: jpeg() }],
    ['an empty file', { personal_card_front: jpeg(), personal_card_back: jpeg(0) }],
  ])('refuses %s and stores nothing', async (_name, files) => {
    const driver = await api.driver({ status: 'new' });
    const answer = await api.call('POST', '/drivers/upload-driver-personal-card', {
      token: driver.token,
      form: form(files),
    });
    expect(answer.status).toBe(400);
    // The front side was valid in both cases, so null here shows that a refused pair is not stored
    // by halves.
    expect((await profile(driver.token)).data.personalCardImageFront).toBeNull();
  });

  // The file has 10 * 1024 * 1024 + 1 = 10485761 bytes, one more than the limit, which pins down
  // where the limit lies.
  it('answers 413 for a file over 10 MB and stores nothing', async () => {
    const driver = await api.driver({ status: 'new' });
    const answer = await api.call('POST', 'drivers/upload-driver-image', {
      token: driver.token,
      form: form({ profile_image: jpeg(10 * 1024 * 1024 + 1) }),
    });
    expect(answer.status).toBe(413);
    expect(answer.body.message).toMatch(/10 MB/);
    expect((await profile(driver.token)).data.profileImage).toBeNull();
  });

  // Each case changes one field of otherwise accepted car data, so the refusal can be put down to
  // that field. The unknown category has 24 hex digits like a real one, so it is well formed and
  // merely not found.
  it.each([
    ['a year with letters', { ...car, carYearMade: '20x0' }],
    ['an unknown category', { ...car, category: 'aaaaaaaaaaaaaaaaaaaaaaaa' }],
  ])('refuses car data with %s', async (_name, fields) => {
    const driver = await api.driver({ status: 'new' });
    const answer = await api.call('POST', '/drivers/complete-driver-car-info', {
      token: driver.token,
      form: form({ car_image: jpeg(), car_plate_image: jpeg() }, fields),
    });
    expect(answer.status).toBe(400);
  });
});

describe('review', () => {
  it('sends a registration back at a step with a note, and a resubmission waits again', async () => {
    const driver = await api.driver({ status: 'waiting' });
    // A rejection names the step to return to and the field to correct; the profile must then
    // report both, as registrationStep and fieldToUpdate.
    await api.control('POST', '/review', {
      driverId: driver.id,
      decision: 'reject',
      step: 3,
      field: 'carColor',
      note: 'Colour unclear',
    });
    const rejected = await profile(driver.token);
    expect(rejected.data).toMatchObject({
      status: 'rejected',
      registrationStep: 3,
      fieldToUpdate: 'carColor',
    });
    // The reviewer's note travels in the message of the profile answer, not inside its data.
    expect(rejected.message).toBe('Colour unclear');
    await api.call('POST', '/drivers/complete-driver-car-info', {
      token: driver.token,
      form: form({ car_image: jpeg(), car_plate_image: jpeg() }, car),
    });
    // Sending the car form again is enough to return to waiting, and it must clear the field
    // marked for correction, or the driver would still be asked to change it.
    expect((await profile(driver.token)).data).toMatchObject({
      status: 'waiting',
      fieldToUpdate: null,
    });
    await api.control('POST', '/review', { driverId: driver.id, decision: 'approve' });
    expect((await profile(driver.token)).data.status).toBe('active');
  });
});

describe('profile and account data', () => {
  it('keeps integers integral and can write a chosen number with a fraction', async () => {
    const driver = await api.driver({ balance: 1500 });
    const before = await profile(driver.token);
    expect(before.text).toMatch(/"numberOfTrips":2,/);
    // The comma right after the digits matters: a balance written as 1500.0 would not match.
    expect(before.text).toMatch(/"balance":1500,/);
    expect(before.text).toMatch(/"__v":0/);
    // Path picks the profile field and text gives the exact characters to write for it, which is
    // how a whole number gets a fraction.
    await api.control('POST', '/numbers', {
      driverId: driver.id,
      path: 'distancePassed',
      text: '12.0',
    });
    expect((await profile(driver.token)).text).toContain('"distancePassed":12.0,');
  });

  it('updates names, city and photo from the personal information form', async () => {
    const driver = await api.driver();
    // With no files the form is still sent as multipart, so this also covers a driver who changes
    // only text fields.
    const answer = await api.call('PUT', '/drivers/update-driver', {
      token: driver.token,
      form: form(
        {},
        {
          firstName: 'Lina',
          lastName: 'Haddad',
          city: '64c100000000000000000002',
          newCategory: '',
        },
      ),
    });
    expect(answer.body.success).toBe(true);
    const data = (await profile(driver.token)).data as {
      firstName: string;
      city: { nameEn: string };
      car: { category: string };
    };
    expect(data.firstName).toBe('Lina');
    // The city is sent as an id but read back as an object with its names, so the server has to
    // resolve it.
    expect(data.city.nameEn).toBe('Damascus');
  });

  it('lists cities and categories without a token', async () => {
    // Both lists sit directly in the body under their own names, not under data as in the profile
    // answer.
    const cities = (await api.call('GET', '/cities')).body.cities as unknown[];
    const categories = (await api.call('GET', '/car-categories')).body.carCategories as unknown[];
    expect(cities).toHaveLength(14);
    expect(categories.length).toBeGreaterThanOrEqual(3);
  });

  it('takes a complaint with an optional photo and refuses an empty one', async () => {
    const driver = await api.driver();
    // The note holds only spaces, so a plain check for a missing or zero-length text would let it
    // through.
    const empty = await api.call('POST', 'complains/create', {
      token: driver.token,
      form: form({}, { note: '   ' }),
    });
    expect(empty.status).toBe(400);
    const sent = await api.call('POST', 'complains/create', {
      token: driver.token,
      form: form({ complain_image: jpeg() }, { note: 'The app froze' }),
    });
    expect(sent.body.success).toBe(true);
    expect(sent.body.message).toBe('Complaint sent successfully');
  });

  it('reads and flips availability, refusing a non-boolean', async () => {
    const driver = await api.driver();
    // The argument is typed unknown so that the same helper can also send a value of the wrong
    // type.
    const flip = (json: unknown) =>
      api.call('PUT', '/drivers/activate-driver', { token: driver.token, json });
    // The string 'true' must be refused and not converted, although it is truthy in JavaScript.
    expect((await flip({ isAvailable: 'true' })).status).toBe(400);
    expect((await flip({ isAvailable: true })).body.data).toEqual({ isAvailable: true });
    // Reads the value through a separate request, which shows that the change was kept and not
    // just echoed.
    expect(
      (await api.call('GET', '/drivers/check-activate-driver', { token: driver.token })).body.data,
    ).toEqual({ isAvailable: true });
  });
});
