import {
  TAB,
  LINE_FEED,
  CARRIAGE_RETURN,
  SPACE,
  QUOTE,
  COLON,
  BACKSLASH,
  LOWER_U,
  SIMPLE_ESCAPES,
  hexValue,
} from './json_chars';

// Keys remembered by length and first character. A list of records repeats the same few keys:
// a remembered one is compared in place, neither copied out nor looked up again as a property
// name. A slot is a power of two wide so the index is a mask.
const KEY_SLOTS = 1024;

// What may not stand in a string as it is: a backslash starts an escape, a control character
// is refused. Found by the native scanner, far ahead, so plain strings are not walked by hand.
// Written as what is allowed: every character from the space up, except the backslash (0x5c).
const STRING_SPECIAL = /[^\x20-\x5b\x5d-\uffff]/g;

/** The lexical part of reading a JSON text: strings, keys, whitespace and the errors. */
export class JsonTextReader {
  protected pos = 0;
  // The index of the next string special at or after the last scan; the text's length if none.
  private nextSpecial = -1;
  private readonly keyCache: (string | undefined)[] = new Array<string | undefined>(KEY_SLOTS);

  constructor(protected readonly text: string) {}

  /** Reads `"key"` and the colon after it. */
  protected parseKey(): string {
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
  protected parseString(): string {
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

  protected parseEscapedRest(): string {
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
  protected parseEscape(): string {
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

  protected skipWhitespace(): void {
    const text = this.text;
    let i = this.pos;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c !== SPACE && c !== LINE_FEED && c !== CARRIAGE_RETURN && c !== TAB) break;
      i++;
    }
    this.pos = i;
  }

  protected unexpected(at: number): SyntaxError {
    if (at >= this.text.length) return new SyntaxError('Unexpected end of JSON input');
    return new SyntaxError(
      `Unexpected character ${JSON.stringify(this.text[at])} in JSON at position ${at}`,
    );
  }
}
