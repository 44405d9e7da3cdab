/*
 * Reads the polled trip answer from the outside in: the response hands its "data" to the trip,
 * which hands "client" and "driver" to the person reader. Paths are passed down so a failure names
 * the nested field. Many fields are checked for their kind without being kept, so a wrong kind in
 * one of them fails the whole answer.
 */
import {
  asBool,
  asNum,
  asObject,
  asString,
  JsonFields,
  JsonFormatError,
} from '@/core/json/json_read';
import { isJsonObject, type JsonValue } from '@/core/json/json_value';

/** A passenger or driver of a trip record. */
export class TripUserModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    /** The id of the person's user account. */
    readonly authUser: string | undefined,
    readonly mobilePhone: string | undefined,
  ) {}

  /**
   * The trim removes the blank left by a missing part; with both names empty the result is empty.
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  static fromJson(json: JsonValue | undefined, path = ''): TripUserModel {
    const f = JsonFields.of(json, path);
    // "id" is checked only when "_id" gives nothing; neither is kept.
    if (f.opt('_id', asString) === undefined) f.opt('id', asString);
    f.opt('profileImage', asString);
    return new TripUserModel(
      f.optOr('firstName', asString, ''),
      f.optOr('lastName', asString, ''),
      authUserId(f),
      f.opt('mobilePhone', asString),
    );
  }
}

/** "authUser" comes as the id text or as the account object carrying it at "_id". */
function authUserId(f: JsonFields): string | undefined {
  // Read raw because two kinds are valid. An object without "_id" gives undefined, like a missing
  // value, while a number or list throws.
  const value = f.raw('authUser');
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (isJsonObject(value)) return new JsonFields(value, f.at('authUser')).opt('_id', asString);
  throw new JsonFormatError(f.at('authUser'), 'a text or an object', value);
}

export class TripDataModel {
  constructor(
    readonly id: string,
    readonly status: string,
    readonly client: TripUserModel | undefined,
    readonly driver: TripUserModel | undefined,
    /** When the trip was started and completed; null until then. */
    readonly startedAt: string | null = null,
    readonly completedAt: string | null = null,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ''): TripDataModel {
    const f = JsonFields.of(json, path);
    // These checks are for the kinds alone; the values are not stored.
    f.check(['paymentWay', 'scheduledStatus', 'confirmedAt'], asString);
    f.check(['price', 'totalPrice', 'distanceKmMeters', 'durationMinutes'], asNum);
    f.opt('isScheduled', asBool);
    f.check(['car', 'startLocation', 'destinationLocation', 'emergency'], asObject);
    // The method can be passed unbound because it refers to its class by name, not through `this`.
    const client = f.opt('client', TripUserModel.fromJson);
    const driver = f.opt('driver', TripUserModel.fromJson);
    return new TripDataModel(
      f.optOr('_id', asString, ''),
      f.optOr('status', asString, ''),
      client,
      driver,
      f.opt('startedAt', asString) ?? null,
      f.opt('completedAt', asString) ?? null,
    );
  }
}

/** The trip record the pickup screen polls. */
export class TripResponseModel {
  constructor(readonly data: TripDataModel) {}

  static fromJson(json: JsonValue | undefined): TripResponseModel {
    const f = JsonFields.of(json);
    // Only the kind is checked: an answer with "success" false is still read as a trip.
    f.opt('success', asBool);
    // Missing or null "data" becomes an empty object, giving a trip with an empty id and status
    // instead of a failure.
    return new TripResponseModel(TripDataModel.fromJson(f.raw('data') ?? {}, 'data'));
  }
}
