import {
  asBool,
  asInt,
  asList,
  asString,
  isTextOrNone,
  JsonFields,
  textOf,
  textsOrNone,
} from '@/core/json/json_read';
import { isJsonInteger, isJsonObject, JsonDouble, type JsonValue } from '@/core/json/json_value';

const TEXT_OF_ADDRESS = ['type', 'address'] as const;

/** A stored address ("address", "driverLocation"): read for its kinds, nothing kept. */
export function checkAddressModel(fields: JsonFields): void {
  fields.check(TEXT_OF_ADDRESS, asString);
  fields.opt('coordinates', asList);
}

/** A list that, when it is a list, must hold only texts ("roles", "frozenBy"). */
export function checkTextListIfList(fields: JsonFields, key: string): void {
  const value = fields.raw(key);
  if (Array.isArray(value))
    value.forEach((element, i) => asString(element, `${fields.at(key)}[${i}]`));
}

export class City {
  constructor(
    readonly id: string | undefined,
    /** The Arabic name is preferred whatever the interface language. */
    readonly name: string,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ''): City {
    const f = JsonFields.of(json, path);
    const nameAr = f.opt('nameAr', asString);
    const nameEn = f.opt('nameEn', asString);
    f.opt('nameKu', asString);
    f.opt('status', asBool);
    f.opt('__v', asInt);
    return new City(f.opt('_id', asString), nameAr ?? nameEn ?? '');
  }
}

export class AuthUser {
  constructor(readonly mobilePhone: string | undefined) {}

  static fromJson(json: JsonValue | undefined, path = ''): AuthUser {
    const f = JsonFields.of(json, path);
    f.check(
      [
        '_id',
        'email',
        'password',
        'userType',
        'language',
        'profile',
        'createdAt',
        'updatedAt',
        'fcmToken',
      ],
      asString,
    );
    checkTextListIfList(f, 'roles');
    f.check(['tokenVersion', '__v'], asInt);
    return new AuthUser(f.opt('mobilePhone', asString));
  }
}

export class CarModel {
  constructor(
    readonly category: string | undefined,
    readonly carName: string | undefined,
    readonly carPlateNumber: string | undefined,
    readonly carColor: string | undefined,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ''): CarModel {
    const f = JsonFields.of(json, path);
    f.check(['carImage', 'carPlateImage'], asString);
    f.opt('carYearMade', asInt);
    return new CarModel(
      f.opt('category', asString),
      f.opt('carName', asString),
      f.opt('carPlateNumber', asString),
      f.opt('carColor', asString),
    );
  }
}

const EVALUATION_TEXTS = ['driverId', 'clientId', 'tripId', 'createdAt', 'updatedAt'];

export class EvaluationModel {
  constructor(
    /** The rating as the server wrote it, whatever its kind (4.5 gives "4.5"). */
    readonly rating: string | undefined,
    readonly note: string | undefined,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ''): EvaluationModel {
    return EvaluationModel.fromPlain(json) ?? EvaluationModel.fromFields(JsonFields.of(json, path));
  }

  /** A record whose fields all have their kinds, or `undefined` for the checked way. */
  private static fromPlain(json: JsonValue | undefined): EvaluationModel | undefined {
    if (!isJsonObject(json) || typeof json._id !== 'string') return undefined;
    const { __v: version, note, rating } = json;
    if (!textsOrNone(json, EVALUATION_TEXTS) || !isTextOrNone(note)) return undefined;
    if (!(version === undefined || version === null || isJsonInteger(version))) return undefined;
    if (typeof rating === 'object' && rating !== null && !(rating instanceof JsonDouble)) {
      return undefined;
    }
    return new EvaluationModel(textOf(rating), note ?? undefined);
  }

  /** Field by field; a failure names its field. */
  static fromFields(f: JsonFields): EvaluationModel {
    if (f.opt('_id', asString) === undefined) f.opt('id', asString);
    f.check(EVALUATION_TEXTS, asString);
    f.opt('__v', asInt);
    return new EvaluationModel(textOf(f.raw('rating')), f.opt('note', asString));
  }
}
