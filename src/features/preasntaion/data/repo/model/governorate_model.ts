import { asBool, asInt, asObject, asString, opt, optOr } from '@/core/json/json_read';
import type { JsonValue } from '@/core/json/json_value';

const NO_NAME = 'بدون اسم';

/** A governorate (city) the driver registers in. */
export class GovernorateModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(value: JsonValue, field = 'city'): GovernorateModel {
    const json = asObject(value, field);
    const id = optOr(json, '_id', asString, '', `${field}._id`);
    const name =
      opt(json, 'nameAr', asString, `${field}.nameAr`) ??
      opt(json, 'nameEn', asString, `${field}.nameEn`) ??
      NO_NAME;
    // Read for their type only; the picker shows every governorate whatever these say.
    optOr(json, 'status', asBool, false, `${field}.status`);
    optOr(json, 'numberOfVipCars', asInt, 0, `${field}.numberOfVipCars`);
    return new GovernorateModel(id, name);
  }
}
