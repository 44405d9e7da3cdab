/**
 * JSON output that can carry a number exactly as written (12.0 rather than 12). The client keeps
 * the written kind of every number, so the sandbox must be able to produce both forms.
 */
export class RawNumber {
  readonly text: string;

  constructor(text: string) {
    if (!RawNumber.isNumberText(text)) throw new Error(`Not a JSON number: ${text}`);
    this.text = text;
  }

  get value(): number {
    return Number(this.text);
  }

  static isNumberText(text: string): boolean {
    return /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/.test(text);
  }

  /** Stored form inside the document database; revived by `reviveRaw`. */
  toJSON(): { $raw: string } {
    return { $raw: this.text };
  }
}

export type Numeric = number | RawNumber;

export function toNumber(value: unknown): number {
  if (value instanceof RawNumber) return value.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** JSON.parse reviver that turns stored `{ $raw }` markers back into RawNumber values. */
export function reviveRaw(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const keys = Object.keys(value);
    const raw = (value as { $raw?: unknown }).$raw;
    if (keys.length === 1 && typeof raw === 'string' && RawNumber.isNumberText(raw)) {
      return new RawNumber(raw);
    }
  }
  return value;
}

export function writeJson(value: unknown): string {
  if (value instanceof RawNumber) return value.text;
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      return 'null';
  }
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined ? 'null' : writeJson(item))).join(',')}]`;
  }
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  const members: string[] = [];
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (item === undefined || typeof item === 'function') continue;
    members.push(`${JSON.stringify(key)}:${writeJson(item)}`);
  }
  return `{${members.join(',')}}`;
}
