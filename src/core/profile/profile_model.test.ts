import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/decode_json';
import { ProfileModel, type ProfileData } from './profile_model';

const parse = (data: string): ProfileData | undefined =>
  ProfileModel.fromJson(decodeJson(`{"success": true, "data": ${data}}`)).data;

describe('ProfileModel.fromJson', () => {
  it('keeps the fields of a full profile', () => {
    const data = parse(`{
      "_id": "d1", "firstName": "Sami", "lastName": "Haddad", "status": "active",
      "fieldToUpdate": "carImage", "profileImage": "uploads/p.jpg", "rating": 4.5,
      "numberOfTrips": 12, "distancePassed": 120.0, "registrationStep": 3, "balance": 10.5,
      "city": {"_id": "c1", "nameAr": "دمشق", "nameEn": "Damascus", "status": true, "__v": 0},
      "authUser": {"mobilePhone": "963933000001", "roles": ["driver"], "tokenVersion": 2},
      "car": {"category": "economy", "carName": "Kia", "carPlateNumber": "123", "carColor": "white", "carYearMade": 2015},
      "evaluations": [{"_id": "e1", "rating": 4.5, "note": "good"}, {"id": "e2", "rating": 5}],
      "frozenBy": ["admin"], "address": {"type": "Point", "address": "Mezzeh", "coordinates": [36.2, 33.5]}
    }`);
    expect(data).toMatchObject({
      firstName: 'Sami',
      lastName: 'Haddad',
      status: 'active',
      fieldToUpdate: 'carImage',
      rating: 4.5,
      numberOfTrips: 12,
      distancePassed: 120,
      registrationStep: 3,
      city: { id: 'c1', name: 'دمشق' },
      authUser: { mobilePhone: '963933000001' },
      car: { category: 'economy', carName: 'Kia', carPlateNumber: '123', carColor: 'white' },
      evaluations: [
        { rating: '4.5', note: 'good' },
        { rating: '5', note: undefined },
      ],
    });
  });

  it.each([
    [
      'numberOfTrips null gives 0',
      '{"numberOfTrips": null}',
      { numberOfTrips: 0, rating: 0, distancePassed: 0 },
    ],
    ['a city given as an id text is absent', '{"city": "c1"}', { city: undefined }],
    [
      'a city with only nameEn has that name',
      '{"city": {"nameEn": "Homs"}}',
      { city: { name: 'Homs' } },
    ],
    [
      'a city without names has the empty name',
      '{"city": {"_id": "c9"}}',
      { city: { id: 'c9', name: '' } },
    ],
    [
      'non-object authUser and car are absent',
      '{"authUser": "u1", "car": 7}',
      { authUser: undefined, car: undefined },
    ],
    ['missing evaluations give an empty list', '{}', { evaluations: [] }],
    [
      'non-list evaluations give an empty list',
      '{"evaluations": {"rating": 5}}',
      { evaluations: [] },
    ],
    ['a non-list frozenBy is ignored', '{"frozenBy": "admin"}', { firstName: undefined }],
    [
      'a rating written 4.0 stays 4.0 as text',
      '{"evaluations": [{"rating": 4.0}, {"rating": "ok"}, {"rating": null}]}',
      {
        evaluations: [{ rating: '4.0' }, { rating: 'ok' }, { rating: undefined }],
      },
    ],
    [
      'an integer rating and decimal distance are numbers',
      '{"rating": 4, "distancePassed": 3}',
      { rating: 4, distancePassed: 3 },
    ],
  ])('%s', (_name, data, expected) => {
    expect(parse(data)).toMatchObject(expected);
  });

  it.each([
    ['numberOfTrips 12.5', '{"numberOfTrips": 12.5}', 'numberOfTrips'],
    ['numberOfTrips 12.0', '{"numberOfTrips": 12.0}', 'numberOfTrips'],
    ['registrationStep as text', '{"registrationStep": "3"}', 'registrationStep'],
    ['a non-object evaluation', '{"evaluations": [{"rating": 5}, 3]}', 'evaluations[1]'],
    ['a mistyped dropped key', '{"isBlocked": "no"}', 'isBlocked'],
    ['balance as text', '{"balance": "10"}', 'balance'],
    ['__v as decimal', '{"__v": 0.0}', '__v'],
    ['a non-text element of frozenBy', '{"frozenBy": ["a", 1]}', 'frozenBy[1]'],
    [
      'a mistyped key of the address',
      '{"driverLocation": {"coordinates": "36,33"}}',
      'driverLocation.coordinates',
    ],
    ['a mistyped city name', '{"city": {"nameAr": 5}}', 'city.nameAr'],
    ['a mistyped car year', '{"car": {"carYearMade": "2015"}}', 'car.carYearMade'],
    ['a non-text role', '{"authUser": {"roles": [1]}}', 'authUser.roles[0]'],
    ['a mistyped evaluation note', '{"evaluations": [{"note": 5}]}', 'evaluations[0].note'],
    ['a data that is a list', '[]', 'data'],
  ])('fails on %s, naming the field', (_name, data, field) => {
    expect(() => parse(data)).toThrow(`"data.${field}"`.replace('"data.data"', '"data"'));
  });

  it.each([
    ['success true without data', '{"success": true}', undefined],
    ['a message', '{"success": true, "message": "ok"}', 'ok'],
  ])('reads the envelope: %s', (_name, body, message) => {
    const model = ProfileModel.fromJson(decodeJson(body));
    expect(model.data).toBeUndefined();
    expect(model.message).toBe(message);
  });

  it('fails on a success that is not a boolean or a body that is not an object', () => {
    expect(() => ProfileModel.fromJson(decodeJson('{"success": "true"}'))).toThrow('"success"');
    expect(() => ProfileModel.fromJson(decodeJson('[1]'))).toThrow('"body"');
  });
});
