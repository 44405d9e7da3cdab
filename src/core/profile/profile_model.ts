import { asBool, asInt, asNum, asString, JsonFields } from '@/core/json/json_read';
import { isJsonNumber, numberText, type JsonValue } from '@/core/json/json_value';
import {
  AuthUser,
  CarModel,
  checkAddressModel,
  checkTextListIfList,
  City,
  EvaluationModel,
} from './profile_parts';

const DROPPED_TEXTS = [
  '_id',
  'gender',
  'emergencyNumber',
  'createdAt',
  'updatedAt',
  'personalCardImageBack',
  'personalCardImageFront',
];
const DROPPED_BOOLS = [
  'isBlocked',
  'isFrozen',
  'isAvailable',
  'isRegistrationComplete',
  'usedOverdraft',
];

/** The driver's profile record ("data" of the profile answer). */
export class ProfileData {
  constructor(
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    readonly city: City | undefined,
    readonly status: string | undefined,
    readonly fieldToUpdate: string | undefined,
    readonly profileImage: string | undefined,
    readonly rating: number,
    readonly numberOfTrips: number,
    readonly distancePassed: number,
    readonly authUser: AuthUser | undefined,
    readonly car: CarModel | undefined,
    readonly registrationStep: number | undefined,
    readonly evaluations: readonly EvaluationModel[],
    /** `rating` and `distancePassed` as the JSON wrote them (12.0 and 12 are shown differently). */
    readonly ratingText: string = String(rating),
    readonly distancePassedText: string = String(distancePassed),
  ) {}

  static fromJson(json: JsonValue | undefined, path = ''): ProfileData {
    const f = JsonFields.of(json, path);
    f.check(DROPPED_TEXTS, asString);
    f.check(DROPPED_BOOLS, asBool);
    f.opt('balance', asNum);
    f.opt('__v', asInt);
    checkTextListIfList(f, 'frozenBy');
    for (const key of ['address', 'driverLocation']) {
      const address = f.childIfObject(key);
      if (address) checkAddressModel(address);
    }
    const city = f.childIfObject('city');
    const authUser = f.childIfObject('authUser');
    const car = f.childIfObject('car');
    const evaluations = f.raw('evaluations');
    return new ProfileData(
      f.opt('firstName', asString),
      f.opt('lastName', asString),
      city && City.fromJson(city.obj, city.path),
      f.opt('status', asString),
      f.opt('fieldToUpdate', asString),
      f.opt('profileImage', asString),
      f.optOr('rating', asNum, 0),
      f.optOr('numberOfTrips', asInt, 0),
      f.optOr('distancePassed', asNum, 0),
      authUser && AuthUser.fromJson(authUser.obj, authUser.path),
      car && CarModel.fromJson(car.obj, car.path),
      f.opt('registrationStep', asInt),
      Array.isArray(evaluations) ? f.listOr('evaluations', EvaluationModel.fromJson) : [],
      writtenNumber(f.raw('rating')),
      writtenNumber(f.raw('distancePassed')),
    );
  }
}

/** The whole profile answer. */
export class ProfileModel {
  constructor(
    readonly message: string | undefined,
    readonly data: ProfileData | undefined,
  ) {}

  static fromJson(body: JsonValue | undefined): ProfileModel {
    const f = JsonFields.of(body);
    f.opt('success', asBool);
    const data = f.child('data');
    return new ProfileModel(
      f.opt('message', asString),
      data && ProfileData.fromJson(data.obj, data.path),
    );
  }
}

/** A number field's text as sent; absent or null reads as 0 (its type was checked above). */
function writtenNumber(value: JsonValue | undefined): string {
  return isJsonNumber(value) ? numberText(value) : '0';
}
