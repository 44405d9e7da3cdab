/*
 * Checks how the two trip models read decoded JSON: which defaults fill a gap, which odd shapes
 * are tolerated and which wrong types make the read throw. The cases are written as JSON text and
 * pass through decodeJson before fromJson, so the models meet the decoder's own values, not object
 * literals. Results are compared with toMatchObject, which ignores fields that a case leaves out.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/decode_json';
import { ActiveTripModel } from './active_trip_model';
import { TripResponseModel } from './trip_response_model';

const active = (json: string) => ActiveTripModel.fromJson(decodeJson(json));
const record = (json: string) => TripResponseModel.fromJson(decodeJson(json));

describe('ActiveTripModel.fromJson', () => {
  // The phone case shows the number 963 becoming the text "963" and winning over mobilePhone.
  // Coordinates are longitude first, so [36.2] fills startLng and leaves startLat at 0.
  it.each([
    [
      'no client',
      '{}',
      {
        clientName: 'عميل زيلو',
        clientPhone: 'بدون رقم',
        id: '',
        startAddress: 'غير محدد',
        totalPrice: 0,
      },
    ],
    [
      'the emergency number as phone',
      '{"client": {"firstName": "A", "lastName": "B", "emergencyNumber": 963, "mobilePhone": "x"}}',
      {
        clientName: 'A B',
        clientPhone: '963',
      },
    ],
    [
      'a one-element start',
      '{"startLocation": {"coordinates": [36.2]}}',
      { startLng: 36.2, startLat: 0 },
    ],
    [
      'coordinates that are no list',
      '{"startLocation": {"coordinates": "36,33"}}',
      { startLng: 0, startLat: 0 },
    ],
    [
      'the updated trip of an answer',
      '{"_id": "outer", "data": {"updatedTrip": {"_id": "inner", "totalPrice": 1500.0}}}',
      {
        id: 'inner',
        totalPrice: 1500,
      },
    ],
    ['a data without updatedTrip', '{"_id": "outer", "data": {"x": 1}}', { id: 'outer' }],
  ])('%s', (_name, json, expected) => {
    expect(active(json)).toMatchObject(expected);
  });

  // A wrong container and a wrong element differ: coordinates given as text fall back to 0 in the
  // table above, while a real list holding the text "33" throws.
  it.each([
    ['a totalPrice of digits', '{"totalPrice": "1500"}'],
    ['a text coordinate', '{"destinationLocation": {"coordinates": [36, "33"]}}'],
    ['a text duration', '{"durationMinutes": "9"}'],
  ])('fails on %s', (_name, json) => {
    expect(() => active(json)).toThrow();
  });
});

describe('TripResponseModel.fromJson', () => {
  it('reads the trip record with both forms of authUser', () => {
    // The client's authUser is an object and the driver's a plain id, and both must end as the id
    // text. The name " Lina " plus a space plus "K" trims to "Lina  K", because trim leaves the
    // two inner spaces.
    const model = record(`{"success": true, "data": {"_id": "t1", "status": "client_confirmed",
      "client": {"firstName": " Lina ", "lastName": "K", "authUser": {"_id": "u-client"}, "mobilePhone": null},
      "driver": {"firstName": "Sami", "authUser": "u-driver", "mobilePhone": "0933"}}}`);
    expect(model.data).toMatchObject({ id: 't1', status: 'client_confirmed' });
    expect(model.data.client).toMatchObject({
      authUser: 'u-client',
      mobilePhone: undefined,
      fullName: 'Lina  K',
    });
    expect(model.data.driver).toMatchObject({
      authUser: 'u-driver',
      mobilePhone: '0933',
      lastName: '',
    });
  });

  it.each([
    ['no data', '{}', { id: '', status: '', client: undefined, driver: undefined }],
    ['null data', '{"data": null}', { id: '' }],
    [
      'null client',
      '{"data": {"client": null, "confirmedAt": null, "car": null}}',
      { client: undefined },
    ],
  ])('defaults: %s', (_name, json, expected) => {
    expect(record(json).data).toMatchObject(expected);
  });

  it.each([
    ['success as text', '{"success": "yes"}', 'success'],
    ['a data list', '{"data": []}', 'data'],
    ['a numeric price (not stored)', '{"data": {"price": "10"}}', 'data.price'],
    ['isScheduled as text', '{"data": {"isScheduled": "no"}}', 'data.isScheduled'],
    ['a car that is text', '{"data": {"car": "kia"}}', 'data.car'],
    ['a client that is text', '{"data": {"client": "u1"}}', 'data.client'],
    ['an authUser number', '{"data": {"driver": {"authUser": 5}}}', 'data.driver.authUser'],
    [
      'a numeric profile image',
      '{"data": {"client": {"profileImage": 1}}}',
      'data.client.profileImage',
    ],
  ])('fails on %s', (_name, json, field) => {
    // A string given to toThrow matches as a substring, so the quotes around the path matter:
    // "data" with its quotes does not match an error about "data.price".
    expect(() => record(json)).toThrow(`"${field}"`);
  });
});
