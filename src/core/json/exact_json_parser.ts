import { JsonDouble, type JsonObject, type JsonValue } from './json_value';

type Container = JsonValue[] | JsonObject;

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const ONE = 0x31;
const NINE = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_T = 0x74;
const LOWER_U = 0x75;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

// An integer literal this short is exact when summed digit by digit, which skips a slice.
const MAX_SUMMED_LENGTH = 15;

// Keys remembered by length and first character. A list of records repeats the same few keys:
// a remembered one is compared in place, neither copied out nor looked up again as a property
// name. A slot is a power of two wide so the index is a mask.
const KEY_SLOTS = 1024;

const SIMPLE_ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const isDigit = (c: number) => c >= ZERO && c <= NINE;

function hexValue(c: number): number {
  if (c >= ZERO && c <= NINE) return c - ZERO;
  const lower = c | 0x20;
  return lower >= 0x61 && lower <= LOWER_F ? lower - 0x61 + 10 : -1;
}

// Like JSON.parse, "__proto__" is a plain own key: assigning it would replace the prototype.
function defineOwnKey(object: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(object, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

/**
 * Parses a JSON text exactly as JSON.parse does, except that a number written with a fraction
 * or an exponent whose value is whole (12.0, 1e3) becomes a JsonDouble. Containers are kept on
 * an explicit stack, so nesting is limited by memory, not by the call stack. Throws a
 * SyntaxError on text that is not JSON.
 */
export function parseExactJson(text: string): JsonValue {
  return new ExactJsonParser(text).parse();
}

// What may not stand in a string as it is: a backslash starts an escape, a control character
// is refused. Found by the native scanner, far ahead, so plain strings are not walked by hand.
// Written as what is allowed: every character from the space up, except the backslash (0x5c).
const STRING_SPECIAL = /[^\x20-\x5b\x5d-\uffff]/g;

class ExactJsonParser {
  private pos = 0;
  // The index of the next string special at or after the last scan; the text's length if none.
  private nextSpecial = -1;
  private readonly keyCache: (string | undefined)[] = new Array<string | undefined>(KEY_SLOTS);

  constructor(private readonly text: string) {}

  parse(): JsonValue {
    const text = this.text;
    const containers: Container[] = [];
    // The pending key of each open object (unused for arrays).
    const keys: string[] = [];
    for (;;) {
      if (text.charCodeAt(this.pos) <= SPACE) this.skipWhitespace();
      let value: JsonValue;
      const c = text.charCodeAt(this.pos);
      if (c === OPEN_BRACE) {
        this.pos++;
        if (text.charCodeAt(this.pos) <= SPACE) this.skipWhitespace();
        if (text.charCodeAt(this.pos) !== CLOSE_BRACE) {
          containers.push({});
          keys.push(this.parseKey());
          continue;
        }
        this.pos++;
        value = {};
      } else if (c === OPEN_BRACKET) {
        this.pos++;
        if (text.charCodeAt(this.pos) <= SPACE) this.skipWhitespace();
        if (text.charCodeAt(this.pos) !== CLOSE_BRACKET) {
          containers.push([]);
          keys.push('');
          continue;
        }
        this.pos++;
        value = [];
      } else if (c === QUOTE) {
        this.pos++;
        value = this.parseString();
      } else {
        value = this.parsePrimitive(c);
      }
      // Store the value, then close every container it completes.
      for (;;) {
        const depth = containers.length;
        if (text.charCodeAt(this.pos) <= SPACE) this.skipWhitespace();
        if (depth === 0) {
          if (this.pos < text.length) throw this.unexpected(this.pos);
          return value;
        }
        const container = containers[depth - 1];
        const next = text.charCodeAt(this.pos++);
        if (Array.isArray(container)) {
          container.push(value);
          if (next === COMMA) break;
          if (next !== CLOSE_BRACKET) throw this.unexpected(this.pos - 1);
        } else {
          const key = keys[depth - 1];
          if (key === '__proto__') defineOwnKey(container, key, value);
          else container[key] = value;
          if (next === COMMA) {
            if (text.charCodeAt(this.pos) <= SPACE) this.skipWhitespace();
            keys[depth - 1] = this.parseKey();
            break;
          }
          if (next !== CLOSE_BRACE) throw this.unexpected(this.pos - 1);
        }
        containers.pop();
        keys.pop();
        value = container;
      }
    }
  }

  private parsePrimitive(c: number): JsonValue {
    if (c === MINUS || isDigit(c)) return this.parseNumber();
    if (c === LOWER_T) return this.parseWord('true', true);
    if (c === LOWER_F) return this.parseWord('false', false);
    if (c === LOWER_N) return this.parseWord('null', null);
    throw this.unexpected(this.pos);
  }

  private parseWord<T extends JsonValue>(word: string, value: T): T {
    for (let i = 1; i < word.length; i++) {
      if (this.text.charCodeAt(this.pos + i) !== word.charCodeAt(i)) {
        throw this.unexpected(this.pos + i);
      }
    }
    this.pos += word.length;
    return value;
  }

  /** Reads `"key"` and the colon after it. */
  private parseKey(): string {
    const text = this.text;
    if (text.charCodeAt(this.pos) !== QUOTE) throw this.unexpected(this.pos);
    const start = this.pos + 1;
    const end = this.plainStringEnd(start);
    let key: string;
    if (end >= 0) {
      const slot = ((end - start) * 31 + text.charCodeAt(start)) & (KEY_SLOTS - 1);
      const known = this.keyCache[slot];
      if (known !== undefined && known.length === end - start && text.startsWith(known, start)) {
        key = known;
      } else {
        key = text.slice(start, end);
        this.keyCache[slot] = key;
      }
      this.pos = end + 1;
    } else {
      this.pos = start;
      key = this.parseString();
    }
    if (text.charCodeAt(this.pos) <= SPACE) this.skipWhitespace();
    if (text.charCodeAt(this.pos) !== COLON) throw this.unexpected(this.pos);
    this.pos++;
    return key;
  }

  /**
   * The index of the quote that closes a string starting at `start` when nothing in it needs
   * decoding, else -1.
   */
  private plainStringEnd(start: number): number {
    const close = this.text.indexOf('"', start);
    if (close < 0) return -1;
    if (this.nextSpecial < start) {
      STRING_SPECIAL.lastIndex = start;
      this.nextSpecial = STRING_SPECIAL.exec(this.text)?.index ?? this.text.length;
    }
    return close < this.nextSpecial ? close : -1;
  }

  /** Reads a string body; `pos` stands just after the opening quote. */
  private parseString(): string {
    const text = this.text;
    const start = this.pos;
    const close = this.plainStringEnd(start);
    if (close >= 0) {
      this.pos = close + 1;
      return text.slice(start, close);
    }
    for (let i = start; ; i++) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        this.pos = i + 1;
        return text.slice(start, i);
      }
      if (c === BACKSLASH || c < SPACE || i >= text.length) {
        this.pos = i;
        return text.slice(start, i) + this.parseEscapedRest();
      }
    }
  }

  private parseEscapedRest(): string {
    const text = this.text;
    let out = '';
    let chunkStart = this.pos;
    for (;;) {
      const c = text.charCodeAt(this.pos);
      if (c === QUOTE) {
        out += text.slice(chunkStart, this.pos);
        this.pos++;
        return out;
      }
      if (c === BACKSLASH) {
        out += text.slice(chunkStart, this.pos) + this.parseEscape();
        chunkStart = this.pos;
      } else if (c < SPACE || this.pos >= text.length) {
        throw this.unexpected(this.pos);
      } else {
        this.pos++;
      }
    }
  }

  /** Reads one escape; `pos` stands on the backslash. */
  private parseEscape(): string {
    const text = this.text;
    const kind = text.charCodeAt(this.pos + 1);
    if (kind === LOWER_U) {
      let code = 0;
      for (let i = 2; i < 6; i++) {
        const digit = hexValue(text.charCodeAt(this.pos + i));
        if (digit < 0) throw this.unexpected(this.pos + i);
        code = code * 16 + digit;
      }
      this.pos += 6;
      // A surrogate pair arrives as two escapes; their two code units make the character.
      return String.fromCharCode(code);
    }
    const escaped = SIMPLE_ESCAPES[text.charAt(this.pos + 1)];
    if (escaped === undefined) throw this.unexpected(this.pos + 1);
    this.pos += 2;
    return escaped;
  }

  private parseNumber(): number | JsonDouble {
    const text = this.text;
    const start = this.pos;
    let i = start;
    let c = text.charCodeAt(i);
    const negative = c === MINUS;
    if (negative) c = text.charCodeAt(++i);
    let summed = 0;
    if (c === ZERO) {
      c = text.charCodeAt(++i);
    } else if (c >= ONE && c <= NINE) {
      do {
        summed = summed * 10 + (c - ZERO);
        c = text.charCodeAt(++i);
      } while (isDigit(c));
    } else {
      throw this.unexpected(i);
    }
    let integerLiteral = true;
    if (c === DOT) {
      integerLiteral = false;
      i = this.skipDigits(i + 1);
      c = text.charCodeAt(i);
    }
    if (c === LOWER_E || c === UPPER_E) {
      integerLiteral = false;
      c = text.charCodeAt(++i);
      i = this.skipDigits(c === PLUS || c === MINUS ? i + 1 : i);
    }
    this.pos = i;
    if (integerLiteral && i - start <= MAX_SUMMED_LENGTH) return negative ? -summed : summed;
    const value = Number(text.slice(start, i));
    return !integerLiteral && Number.isInteger(value) ? new JsonDouble(value) : value;
  }

  /** Skips one or more digits from `i` and returns the index after them. */
  private skipDigits(i: number): number {
    const text = this.text;
    if (!isDigit(text.charCodeAt(i))) throw this.unexpected(i);
    do i++;
    while (isDigit(text.charCodeAt(i)));
    return i;
  }

  private skipWhitespace(): void {
    const text = this.text;
    let i = this.pos;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c !== SPACE && c !== LINE_FEED && c !== CARRIAGE_RETURN && c !== TAB) break;
      i++;
    }
    this.pos = i;
  }

  private unexpected(at: number): SyntaxError {
    if (at >= this.text.length) return new SyntaxError('Unexpected end of JSON input');
    return new SyntaxError(
      `Unexpected character ${JSON.stringify(this.text[at])} in JSON at position ${at}`,
    );
  }
}
