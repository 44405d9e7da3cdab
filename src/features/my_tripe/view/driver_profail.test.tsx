/*
 * Checks what the profile page writes for given server answers. `openProfile` feeds a JSON body
 * through the real decoder, model and cubit, so the expected texts cover the whole path from raw
 * JSON to screen. A ready-made `Result` can take the place of the body, which is how the failure
 * case is produced.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/decode_json';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { renderScreen } from '@/test/render_screen';
import { ProfileCubit } from '@/core/profile/profile_cubit';
import { ProfileModel } from '@/core/profile/profile_model';
import { DriverProfail } from './driver_profail';

/**
 * `answer` wins over `body` when both are given. With a null body and no answer the cubit is never
 * asked to load, which leaves it in its initial state.
 */
async function openProfile(body: string | null, language = 'en', answer?: Result<ProfileModel>) {
  const cubit = new ProfileCubit({
    getProfile: async () => answer ?? success(ProfileModel.fromJson(decodeJson(body ?? '{}'))),
  });
  const app = renderScreen(<DriverProfail />, {
    stored: { app_language: language },
    cubits: [cubit],
  });
  if (body !== null || answer) await act(async () => cubit.getProfileData());
  return app;
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('DriverProfail', () => {
  it('shows nothing before any profile was loaded', async () => {
    await openProfile(null);
    expect(screen.queryByTestId('profile-name')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // Bodies are JSON text, not objects, because a JavaScript number can't tell 12.0 from 12. The
  // page has to keep that difference.
  it.each([
    [
      'a decimal distance and rating',
      '{"distancePassed":12.0,"rating":4.0,"numberOfTrips":7}',
      ['12.0 k.m', '4.0', '7'],
    ],
    ['integer figures', '{"distancePassed":12,"rating":4,"numberOfTrips":0}', ['12 k.m', '4', '0']],
    ['absent figures', '{}', ['0 k.m', '0', '0']],
  ])('writes %s as the JSON gave them', async (_name, data, figures) => {
    await openProfile(`{"success":true,"data":${data}}`);
    expect([
      text('profile-distances'),
      text('profile-rating'),
      text('profile-trips_count'),
    ]).toEqual(figures);
  });

  // The name is the single space left between two empty names, and "()" is what remains of the car
  // line once it is trimmed.
  it('fills the blanks of a profile without names, phone or car', async () => {
    await openProfile('{"success":true,"data":{}}');
    expect(text('profile-name')).toBe(' ');
    expect(text('profile-phone')).toBe('N/A');
    expect(text('profile-car_type')).toBe('()');
    expect(text('profile-car_number')).toBe('');
    expect(screen.getByText('Reviews')).toBeInTheDocument();
    expect(screen.queryAllByTestId('opinion')).toEqual([]);
  });

  // The four reviews cover a whole rating, a missing one, one that is not a number and a decimal
  // one. The second and third both read 0.0, and a review without a note shows its rating alone.
  it('shows name, phone, car and the reviews in server order with decimal ratings', async () => {
    await openProfile(
      '{"success":true,"data":{"firstName":"Sami","lastName":"Ali","authUser":{"mobilePhone":"963933111222"},' +
        '"car":{"carName":"Kia","carColor":"White","carPlateNumber":"123456"},' +
        '"evaluations":[{"rating":4,"note":"Kind"},{"note":"Fast"},{"rating":"x"},{"rating":4.5}]}}',
    );
    expect(text('profile-name')).toBe('Sami Ali');
    expect(text('profile-phone')).toBe('963933111222');
    expect(text('profile-car_type')).toBe('Kia (White)');
    expect(text('profile-car_number')).toBe('123456');
    const reviews = screen.getAllByTestId('opinion').map((o) => o.textContent);
    expect(reviews).toEqual(['4.0Kind', '0.0Fast', '0.0', '4.5']);
  });

  // Compares the order of the child elements themselves: the page is fixed to left-to-right, so
  // for Arabic the value has to come first in the document.
  it.each([
    ['en', ['Car Type', 'Kia (White)']],
    ['ar', ['Kia (White)', 'نوع السيارة']],
  ])(
    'puts label and value of the car line in the order of language %s',
    async (language, order) => {
      await openProfile(
        '{"success":true,"data":{"car":{"carName":"Kia","carColor":"White"}}}',
        language,
      );
      const line = screen.getByTestId('profile-car_type').parentElement!;
      expect([...line.children].map((c) => c.textContent)).toEqual(order);
    },
  );

  it('shows the failure message', async () => {
    await openProfile(null, 'en', failure(new ServierFailur('Server error (500)', 500)));
    expect(screen.getByRole('alert')).toHaveTextContent('Server error (500)');
  });
});
