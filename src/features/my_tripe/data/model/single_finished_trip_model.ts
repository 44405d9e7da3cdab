import { asJsonNum, asNum, asString, JsonFields, textOf } from '@/core/json/json_read';
import type { JsonDouble, JsonValue } from '@/core/json/json_value';
import { createdAtOf } from './finished_trip_model';

/** A number kept as the JSON wrote it, for values shown in their default text form. */
export type JsonNumber = number | JsonDouble;

const DEFAULT_START = 'موقع البداية';
const DEFAULT_DESTINATION = 'موقع النهاية';
const DEFAULT_CLIENT = 'سفير غير معروف';
const NO_PHONE = 'لا يوجد رقم';

/** The details page of one finished trip. */
export class SingleFinishedTripModel {
  constructor(
    readonly startAddress: string,
    readonly destinationAddress: string,
    readonly totalPrice: number,
    readonly price: number,
    readonly distance: JsonNumber,
    readonly durationInsideCar: JsonNumber,
    readonly waitingDuration: JsonNumber,
    readonly paymentWay: string,
    /** 0 to 5, as the JSON gave it; a decimal (4.5) is kept, the stars show its whole part. */
    readonly rating: number,
    readonly clientName: string,
    readonly mobilePhone: string,
    readonly commissionAmount: JsonNumber,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ''): SingleFinishedTripModel {
    const f = JsonFields.of(json, path);
    createdAtOf(f);
    f.check(['distanceKmMeters', 'durationMinutes', 'commissionPercentage', 'discount'], asNum);
    const driver = f.child('driver') ?? new JsonFields({}, f.at('driver'));
    const client = f.child('client') ?? new JsonFields({}, f.at('client'));
    // A client without its account record is not a trip we can show.
    const authUser = client.req('authUser', (v, at) => JsonFields.of(v, at));
    const name =
      `${textOf(client.raw('firstName')) ?? ''} ${textOf(client.raw('lastName')) ?? ''}`.trim();
    return new SingleFinishedTripModel(
      textOf(f.childIfObject('startLocation')?.raw('address')) ?? DEFAULT_START,
      textOf(f.childIfObject('destinationLocation')?.raw('address')) ?? DEFAULT_DESTINATION,
      f.optOr('totalPrice', asNum, 0),
      f.optOr('price', asNum, 0),
      f.optOr('distance', asJsonNum, 0),
      f.optOr('durationInsideCar', asJsonNum, 0),
      f.optOr('waitingDuration', asJsonNum, 0),
      textOf(f.raw('paymentWay')) ?? 'cash',
      driver.optOr('rating', asNum, 0),
      name || DEFAULT_CLIENT,
      authUser.optOr('mobilePhone', asString, NO_PHONE),
      f.optOr('commissionAmount', asJsonNum, 0),
    );
  }
}
