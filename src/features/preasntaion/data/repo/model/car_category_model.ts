import { asObject, asString, opt } from '@/core/json/json_read';
import type { JsonValue } from '@/core/json/json_value';

/** A car category offered at registration; the Arabic name is shown whatever the language. */
export class CarCategoryModel {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonValue, field = 'carCategory'): CarCategoryModel {
    const obj = asObject(json, field);
    const id = opt(obj, '_id', asString, `${field}._id`);
    const name =
      opt(obj, 'nameAr', asString, `${field}.nameAr`) ??
      opt(obj, 'nameEn', asString, `${field}.nameEn`);
    return new CarCategoryModel(id, name);
  }
}
