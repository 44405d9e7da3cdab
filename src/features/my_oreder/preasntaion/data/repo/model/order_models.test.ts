/*
 * Pins how the two order models turn JSON into records, and where they differ. Instant orders fall
 * back to defaults for absent values but fail on values of the wrong kind, naming the field.
 * Scheduled orders convert or replace most such values, with the address as an exception. The
 * tables hold a case name, the JSON and the expected fields, path or flags.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/decode_json';
import { ScheduledTripModel } from './scheduled_trip_model';
import { TripModel } from './trip_model';

/**
 * Text is decoded rather than written as objects, so cases such as 1500.0 pass through the same
 * decoder the models are given values from.
 */
const instant = (json: string) => TripModel.fromJson(decodeJson(json));
const scheduled = (json: string) => ScheduledTripModel.fromJson(decodeJson(json));

describe('TripModel.fromJson', () => {
  // Every field has its kind here, so this case takes the fromPlain way. The last name and "price"
  // are present but not kept: the name stays "Lina" and the price is the total, 1500.
  it('reads a full instant order, longitude first', () => {
    expect(
      instant(`{"_id": "t1", "client": {"firstName": "Lina", "lastName": "K", "mobilePhone": "0933"},
        "startLocation": {"address": "Mezzeh", "coordinates": [36.29, 33.51]},
        "destinationLocation": {"address": "Malki", "coordinates": [36.28, 33.52]},
        "price": 1000, "totalPrice": 1500, "distanceKmMeters": 3.2, "durationMinutes": 9, "status": "searching"}`),
    ).toEqual(
      new TripModel(
        't1',
        'Lina',
        '0933',
        'Mezzeh',
        'Malki',
        1500,
        3.2,
        9,
        33.51,
        36.29,
        33.52,
        36.28,
      ),
    );
  });

  // None of these rows has both places, so fromPlain gives up and fromFields supplies the
  // defaults. No client object and a client without a first name lead to different names. A single
  // coordinate, [36.2], is still used as the longitude, with latitude 0.
  it.each([
    [
      'no client',
      '{}',
      { clientName: 'عميل زيلو', clientPhone: '', startAddress: 'غير محدد', id: '' },
    ],
    [
      'a client without firstName',
      '{"client": {"firstName": null}}',
      { clientName: 'عميل', clientPhone: '' },
    ],
    ['a client that is a text', '{"client": "c1"}', { clientName: 'عميل زيلو' }],
    [
      'a start without coordinates',
      '{"startLocation": {"address": "A"}}',
      { startLat: 0, startLng: 0, startAddress: 'A' },
    ],
    [
      'a one-element start',
      '{"startLocation": {"coordinates": [36.2]}}',
      { startLat: 0, startLng: 36.2 },
    ],
    [
      'whole decimals',
      '{"totalPrice": 1500.0, "durationMinutes": 9.0}',
      { totalPrice: 1500, durationMinutes: 9 },
    ],
    ['a null start', '{"startLocation": null}', { startLat: 0, startAddress: 'غير محدد' }],
  ])('%s', (_name, json, expected) => {
    // Compares just the fields a row names; the others may hold anything.
    expect(instant(json)).toMatchObject(expected);
  });

  // "price" and "status" are listed although the model drops them, because a wrong kind there must
  // still fail the order. A bad coordinate is named with its index.
  it.each([
    ['a start that is a text', '{"startLocation": "Mezzeh"}', 'startLocation'],
    ['a totalPrice of digits', '{"totalPrice": "1500"}', 'totalPrice'],
    ['a price of text (not kept)', '{"price": "1"}', 'price'],
    ['a status that is a number', '{"status": 1}', 'status'],
    [
      'a coordinate of text',
      '{"destinationLocation": {"coordinates": ["36", 33]}}',
      'destinationLocation.coordinates[0]',
    ],
    [
      'coordinates that are an object',
      '{"startLocation": {"coordinates": {}}}',
      'startLocation.coordinates',
    ],
    ['a numeric first name', '{"client": {"firstName": 7}}', 'client.firstName'],
    ['a numeric phone', '{"client": {"mobilePhone": 963}}', 'client.mobilePhone'],
    ['a numeric address', '{"startLocation": {"address": 1}}', 'startLocation.address'],
  ])('fails on %s', (_name, json, field) => {
    // The quotes are part of the match, so a message naming "totalPrice" cannot satisfy the row
    // for "price".
    expect(() => instant(json)).toThrow(`"${field}"`);
  });
});

describe('ScheduledTripModel.fromJson', () => {
  // Contrast with the instant order: one coordinate alone gives 0, 0 here, and digits in a text
  // count as a number. The phone is undefined without a client but empty when the client has no
  // account, so the two cases stay distinguishable.
  it.each([
    [
      'no client: no phone',
      '{}',
      { clientName: 'عميل زيلو', clientPhone: undefined, status: '', scheduledFor: undefined },
    ],
    [
      'a client without authUser: ""',
      '{"client": {"firstName": "Omar"}}',
      { clientName: 'Omar', clientPhone: '' },
    ],
    [
      'first and last name',
      '{"client": {"firstName": "Omar", "lastName": "Z", "authUser": {"mobilePhone": 963933}}}',
      {
        clientName: 'Omar Z',
        clientPhone: '963933',
      },
    ],
    ['a blank name', '{"client": {"firstName": " ", "lastName": ""}}', { clientName: 'عميل زيلو' }],
    [
      'a one-element list',
      '{"startLocation": {"coordinates": [36.2]}}',
      { startLat: 0, startLng: 0 },
    ],
    [
      'text coordinates',
      '{"startLocation": {"coordinates": ["36.2", "33.5"]}}',
      { startLat: 33.5, startLng: 36.2 },
    ],
    ['a start that is a text', '{"startLocation": "x"}', { startAddress: 'غير محدد', startLat: 0 }],
    ['a price of digits', '{"totalPrice": "1500"}', { totalPrice: 1500 }],
    [
      'a price that is no number',
      '{"totalPrice": "abc", "durationMinutes": true}',
      { totalPrice: 0, durationMinutes: 0 },
    ],
    [
      'a numeric id and status',
      '{"_id": 12, "status": 3, "scheduledFor": "2025-03-01T10:00:00Z"}',
      {
        id: '12',
        status: '3',
        scheduledFor: '2025-03-01T10:00:00Z',
      },
    ],
  ])('%s', (_name, json, expected) => {
    expect(scheduled(json)).toMatchObject(expected);
  });

  // An address is read with asString, so a number is refused here even though ids and statuses
  // accept one.
  it('fails on an address that is not a text', () => {
    expect(() => scheduled('{"destinationLocation": {"address": 5}}')).toThrow(
      '"destinationLocation.address"',
    );
  });

  // Outer blanks and letter case are ignored, so " CLIENT_Confirmed " matches. A blank in place of
  // the underscore is not, and that status counts as neither.
  it.each([
    ['client_confirmed', true, false],
    [' CLIENT_Confirmed ', true, false],
    ['accepted', false, true],
    [' Accepted ', false, true],
    ['searching', false, false],
    ['client confirmed', false, false],
  ])('status %j counts as confirmed: %s, as accepted: %s', (status, confirmed, accepted) => {
    const order = scheduled(JSON.stringify({ status }));
    expect([order.isClientConfirmed, order.isAccepted]).toEqual([confirmed, accepted]);
  });
});
