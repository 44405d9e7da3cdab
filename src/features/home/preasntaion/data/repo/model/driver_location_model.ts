import { asBool, asInt, asNum, asString, JsonFields } from '@/core/json/json_read';
import type { JsonValue } from '@/core/json/json_value';

export class DriverLocationModel {
  constructor(
    readonly type: string,
    /** GeoJSON order: longitude first. */
    readonly coordinates: readonly number[],
    readonly address: string,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ''): DriverLocationModel {
    // Absent or null: an empty location.
    const f = json === undefined || json === null ? undefined : JsonFields.of(json, path);
    return new DriverLocationModel(
      f?.optOr('type', asString, 'Point') ?? 'Point',
      f?.listOr('coordinates', asNum) ?? [],
      f?.optOr('address', asString, '') ?? '',
    );
  }
}

/** The driver record after a position update. */
export class DriverDataModel {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly isAvailable: boolean,
    readonly balance: number,
    readonly status: string,
    readonly driverLocation: DriverLocationModel,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ''): DriverDataModel {
    const f = JsonFields.of(json, path);
    return new DriverDataModel(
      f.optOr('_id', asString, ''),
      f.optOr('firstName', asString, ''),
      f.optOr('lastName', asString, ''),
      f.optOr('isAvailable', asBool, false),
      // A JSON integer only: 10 passes, 10.0 and 10.5 fail the report.
      f.optOr('balance', asInt, 0),
      f.optOr('status', asString, ''),
      DriverLocationModel.fromJson(f.raw('driverLocation'), f.at('driverLocation')),
    );
  }
}

/** The answer to a position report; validated in full although nothing of it is used. */
export class UpdateLocationResponseModel {
  constructor(
    readonly success: boolean,
    readonly data: DriverDataModel,
  ) {}

  static fromJson(body: JsonValue | undefined): UpdateLocationResponseModel {
    const f = JsonFields.of(body);
    return new UpdateLocationResponseModel(
      f.optOr('success', asBool, false),
      DriverDataModel.fromJson(f.raw('data'), 'data'),
    );
  }
}
