import { defineOwnKey, JsonDouble, type JsonObject, type JsonValue } from './json_value';
import {
  SPACE,
  QUOTE,
  PLUS,
  COMMA,
  MINUS,
  DOT,
  ZERO,
  ONE,
  NINE,
  UPPER_E,
  OPEN_BRACKET,
  CLOSE_BRACKET,
  LOWER_E,
  LOWER_F,
  LOWER_N,
  LOWER_T,
  OPEN_BRACE,
  CLOSE_BRACE,
  isDigit,
} from './json_chars';
import { JsonTextReader } from './json_text_reader';

type Container = JsonValue[] | JsonObject;

// An integer literal this short is exact when summed digit by digit, which skips a slice.
const MAX_SUMMED_LENGTH = 15;

/**
 * Parses a JSON text exactly as JSON.parse does, except that a number written with a fraction
 * or an exponent whose value is whole (12.0, 1e3) becomes a JsonDouble. Containers are kept on
 * an explicit stack, so nesting is limited by memory, not by the call stack. Throws a
 * SyntaxError on text that is not JSON.
 */
export function parseExactJson(text: string): JsonValue {
  return new ExactJsonParser(text).parse();
}

class ExactJsonParser extends JsonTextReader {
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

  /**
   * Starts at index 1 because the caller has matched the first letter. What follows the word is
   * left to `parse`: `truex` gives true here and then fails at the x.
   */
  private parseWord<T extends JsonValue>(word: string, value: T): T {
    for (let i = 1; i < word.length; i++) {
      if (this.text.charCodeAt(this.pos + i) !== word.charCodeAt(i)) {
        throw this.unexpected(this.pos + i);
      }
    }
    this.pos += word.length;
    return value;
  }

  /**
   * The way a number is written decides its type: 12 gives 12, 12.0 gives a `JsonDouble` of 12,
   * and 12.5 stays a plain number. 1e400 becomes Infinity, which is not an integer and so is not
   * wrapped.
   */
  private parseNumber(): number | JsonDouble {
    const text = this.text;
    const start = this.pos;
    let i = start;
    let c = text.charCodeAt(i);
    const negative = c === MINUS;
    if (negative) c = text.charCodeAt(++i);
    let summed = 0;
    // A leading zero stands alone: for `01` this reads 0 and `parse` then throws at the 1.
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
      // The sign is optional, but at least one digit must follow it, so `1e` and `1e+` both throw.
      i = this.skipDigits(c === PLUS || c === MINUS ? i + 1 : i);
    }
    this.pos = i;
    // The length counts the minus sign. For a longer literal the sum may have been rounded, so it
    // is dropped and the text converted again.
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
}
