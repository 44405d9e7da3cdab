import { asList, asObject, asString, JsonFormatError, opt, optOr } from '@/core/json/json_read';
import {
  isJsonNumber,
  isJsonObject,
  type JsonDouble,
  type JsonObject,
  type JsonValue,
} from '@/core/json/json_value';

/** A number as the JSON wrote it: 1500 and 1500.0 are written back differently. */
export type WalletAmount = number | JsonDouble;

const asAmount = (value: JsonValue | undefined, field: string): WalletAmount => {
  if (isJsonNumber(value)) return value;
  throw new JsonFormatError(field, 'a number', value);
};

/** One credit or debit of the driver's wallet. */
export class WalletOperationModel {
  constructor(
    readonly balance: WalletAmount,
    readonly operation: string,
    readonly createdAt: string,
  ) {}

  /** Money added to the account: exactly "charge", case included. */
  get isCharge(): boolean {
    return this.operation === 'charge';
  }

  static fromJson(json: JsonObject, path: string): WalletOperationModel {
    // Not kept, but a non-text id means the record is not what we expect.
    opt(json, '_id', asString, `${path}._id`);
    return new WalletOperationModel(
      optOr(json, 'balance', asAmount, 0, `${path}.balance`),
      optOr(json, 'operation', asString, '', `${path}.operation`),
      optOr(json, 'createdAt', asString, '', `${path}.createdAt`),
    );
  }
}

/** The balance and the record of operations, both inside the body's top-level "operations". */
export class WalletResponseModel {
  constructor(
    readonly driverBalance: WalletAmount,
    readonly operations: readonly WalletOperationModel[],
  ) {}

  static fromJson(body: JsonValue | undefined): WalletResponseModel {
    const json = asObject(body, 'body');
    const outer = optOr(json, 'operations', asObject, {});
    const list = opt(outer, 'operations', asList, 'operations.operations') ?? [];
    const operations = list.map((element, i) => {
      const path = `operations.operations[${i}]`;
      if (!isJsonObject(element)) throw new JsonFormatError(path, 'an object', element);
      return WalletOperationModel.fromJson(element, path);
    });
    return new WalletResponseModel(
      optOr(outer, 'driverBalance', asAmount, 0, 'operations.driverBalance'),
      operations,
    );
  }
}
