/*
 * Pins how three trip models read JSON: which key wins, which default fills a gap and which wrong
 * types are refused. Inputs are JSON texts that mostly go through decodeJson first, because that
 * step preserves whether a number was written as an integer or a decimal, which later shows in its
 * text form. Tables of cases cover the accepted inputs, and separate tables cover those that must
 * throw, with the failing field named for the trip models.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/decode_json';
import { numberText } from '@/core/json/json_value';
import { FinishedTripModel } from './finished_trip_model';
import { ChatMessageModel } from './messages_model';
import { SingleFinishedTripModel } from './single_finished_trip_model';

describe('ChatMessageModel', () => {
  // In the full case, "id" and "message" hold the decoy "x", proving that "_id" and "text" take
  // precedence. The fallback case drops the preferred keys, so the others are used. Dates without
  // a zone are expected as local times, built with zero-based months: 2 is March.
  it.each([
    [
      'full',
      '{"_id": "m1", "id": "x", "senderId": "a", "receiverId": "b", "text": "hi", "message": "x", "seen": true, "createdAt": "2025-01-31T08:00:00.000Z"}',
      {
        id: 'm1',
        senderId: 'a',
        receiverId: 'b',
        text: 'hi',
        seen: true,
        createdAt: new Date('2025-01-31T08:00:00.000Z'),
      },
    ],
    [
      'fallbacks',
      '{"id": "m2", "message": "hello"}',
      { id: 'm2', text: 'hello', senderId: '', receiverId: '', seen: false, createdAt: undefined },
    ],
    ['an unparsable date', '{"createdAt": "yesterday"}', { createdAt: undefined }],
    ['a numeric date', '{"createdAt": 1700000000}', { createdAt: undefined }],
    [
      'a bare date, local midnight',
      '{"createdAt": "2025-03-01"}',
      { createdAt: new Date(2025, 2, 1) },
    ],
    [
      'a time without a zone, local',
      '{"createdAt": "2025-03-01T10:30:00"}',
      { createdAt: new Date(2025, 2, 1, 10, 30) },
    ],
  ])('reads %s', (_name, json, expected) => {
    // toMatchObject compares only the fields a row names, so each row can leave the rest out.
    expect(ChatMessageModel.fromJson(decodeJson(json))).toMatchObject(expected);
  });

  // A missing field gets a default, but a field of the wrong type must throw, and so must a list
  // in place of the object. Dates are the exception here: an unreadable one becomes undefined, as
  // the table above shows.
  it.each([['{"text": 5}'], ['{"seen": "yes"}'], ['{"senderId": {}}'], ['[]']])(
    'fails on %s',
    (json) => {
      expect(() => ChatMessageModel.fromJson(decodeJson(json))).toThrow();
    },
  );

  it('writes its JSON form', () => {
    const model = ChatMessageModel.fromJson(
      decodeJson('{"_id": "m1", "text": "hi", "createdAt": "2025-01-31T08:00:00Z"}'),
    );
    // Missing texts are written as empty strings, and the date comes back in UTC with milliseconds
    // even though the input had none.
    expect(model.toJson()).toEqual({
      _id: 'm1',
      senderId: '',
      receiverId: '',
      text: 'hi',
      seen: false,
      createdAt: '2025-01-31T08:00:00.000Z',
    });
    // An absent date is written as null, so the key stays in the output.
    expect(ChatMessageModel.fromJson({}).toJson().createdAt).toBeNull();
  });
});

describe('FinishedTripModel', () => {
  it('formats the creation time in local time and reads the card fields', () => {
    // Built from local parts (month 0 is January) and sent as UTC, so reading it back gives 20:05
    // local, "08:05 PM", in whatever time zone the test runs.
    const local = new Date(2025, 0, 31, 20, 5);
    const model = FinishedTripModel.fromJson(
      decodeJson(`{"_id": "f1", "createdAt": "${local.toISOString()}", "totalPrice": 1500.0,
        "startLocation": {"address": "Mezzeh", "coordinates": [36.29, 33.51]}, "driver": {"car": {"carName": "Kia"}}}`),
    );
    // Coordinates come longitude first: [36.29, 33.51] must give latitude 33.51 and longitude
    // 36.29.
    expect(model).toMatchObject({
      id: 'f1',
      dateLabel: '31 يناير',
      timeLabel: '08:05 PM',
      address: 'Mezzeh',
      startLat: 33.51,
      startLng: 36.29,
      carName: 'Kia',
    });
    // The trailing ".0" must survive, which a plain JavaScript number would lose.
    expect(numberText(model.totalPrice)).toBe('1500.0');
  });

  it.each([
    [
      'no createdAt, no car',
      '{}',
      {
        dateLabel: '',
        timeLabel: '',
        carName: 'سيارة عامة',
        address: 'موقع البداية',
        totalPrice: 0,
      },
    ],
    ['null driver', '{"driver": null}', { carName: 'سيارة عامة' }],
    [
      'the updated trip start',
      '{"data": {"updatedTrip": {"startLocation": {"coordinates": [1, 2]}}}, "startLocation": {"coordinates": [5, 6]}}',
      { startLng: 1, startLat: 2 },
    ],
    [
      'a one-element start',
      '{"startLocation": {"coordinates": [36.2]}}',
      { startLng: 36.2, startLat: 0 },
    ],
  ])('%s', (_name, json, expected) => {
    // With both starts present, the one under "data"."updatedTrip" wins: [1, 2] gives longitude 1
    // and latitude 2, and [5, 6] is ignored. A single coordinate counts as the longitude, leaving
    // latitude 0.
    expect(FinishedTripModel.fromJson(decodeJson(json))).toMatchObject(expected);
  });

  // Stricter than the chat model: a present but unreadable date fails the whole trip. The discount
  // is checked as well, although the model does not keep it.
  it.each([
    ['a date that is not ISO', '{"createdAt": "31/01/2025"}', 'createdAt'],
    ['a text discount', '{"discount": "0"}', 'discount'],
    ['a driver that is text', '{"driver": "d1"}', 'driver'],
    ['a car that is a list', '{"driver": {"car": []}}', 'driver.car'],
  ])('fails on %s', (_name, json, field) => {
    // The quotes are part of the expected text, so "driver" cannot be satisfied by an error about
    // "driver.car".
    expect(() => FinishedTripModel.fromJson(decodeJson(json))).toThrow(`"${field}"`);
  });
});

describe('SingleFinishedTripModel', () => {
  // Supplies the smallest client that parses. The extra text is placed after it inside the outer
  // object, so it must start with a comma.
  const withClient = (extra: string) => decodeJson(`{"client": {"authUser": {}}${extra}}`);

  it('reads the details with their defaults', () => {
    const model = SingleFinishedTripModel.fromJson(
      withClient(', "commissionAmount": 150.0, "distance": 1200'),
    );
    expect(model).toMatchObject({
      startAddress: 'موقع البداية',
      destinationAddress: 'موقع النهاية',
      paymentWay: 'cash',
      rating: 0,
      clientName: 'سفير غير معروف',
      mobilePhone: 'لا يوجد رقم',
      totalPrice: 0,
      price: 0,
    });
    // 150.0 and 1200 keep the form they were written in, one with a decimal and one without.
    expect(numberText(model.commissionAmount)).toBe('150.0');
    expect(numberText(model.distance)).toBe('1200');
  });

  it('reads the passenger and the rating', () => {
    const model = SingleFinishedTripModel.fromJson(
      decodeJson(
        '{"client": {"firstName": "Lina", "authUser": {"mobilePhone": "0933"}}, "driver": {"rating": 3}, "paymentWay": "cham_cash"}',
      ),
    );
    // The last name is missing, so the joined name is trimmed and no trailing space follows
    // "Lina".
    expect(model).toMatchObject({
      clientName: 'Lina',
      mobilePhone: '0933',
      rating: 3,
      paymentWay: 'cham_cash',
    });
  });

  // A decimal rating must not hide the invoice of a finished trip.
  it.each([
    ['4.5', 4.5],
    ['4.0', 4],
  ])('keeps a rating of %s', (text, rating) => {
    const model = SingleFinishedTripModel.fromJson(withClient(`, "driver": {"rating": ${text}}`));
    expect(model.rating).toBe(rating);
  });

  // The account record is required. With no client at all, the error still names client.authUser,
  // because the model reads an absent client as an empty one.
  it.each([
    ['a text rating', withClient(', "driver": {"rating": "4"}'), 'driver.rating'],
    ['a client without authUser', decodeJson('{"client": {"firstName": "x"}}'), 'client.authUser'],
    ['no client at all', decodeJson('{}'), 'client.authUser'],
    ['a text discount', withClient(', "discount": "0"'), 'discount'],
  ])('fails on %s', (_name, json, field) => {
    expect(() => SingleFinishedTripModel.fromJson(json)).toThrow(`"${field}"`);
  });
});
