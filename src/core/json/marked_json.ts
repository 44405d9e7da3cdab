import { JsonDouble, type JsonObject, type JsonValue } from './json_value';

// Where a number may be whole although written with a fraction or an exponent. The common
// form, a fraction of zeros standing as a value, is matched whole: group 1 is its integer
// part, and the context is checked by the engine. The rest are hits for a closer look: another
// fraction, an exponent, or a literal with sixteen or more digits (eight on one side of the
// point), whose fraction rounds away. Every alternative starts at a rare character, so the scan
// costs far less than the parse; times ("08:00:00.000Z") and hexadecimal ids ("65f1e0") are
// followed by other characters and are not hits.
const MAYBE_WHOLE =
  /\.0+(?=\s*[,\]}]|\s*$)(?<=(?:^|[:,[])\s*(-?(?:0|[1-9]\d*))\.0+)|\.(?:\d{8}|(?<=\d{8}\.))|[eE][+-]?\d+(?=[\s,\]}]|$)/g;

const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

// A whole decimal is handed to JSON.parse as a text that starts with this character. Inside a
// string, the quote put before it would close that string and leave the character outside,
// which no JSON allows there: a false hit always makes the parse fail.
const MARK = '\x7f';
const MARK_CODE = 0x7f;
const MARK_OPEN = `"${MARK}`;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
// Characters a number literal may hold after its first digit.
const isNumberTail = (c: number) =>
  isDigit(c) || c === 0x2e || (c | 0x20) === 0x65 || c === 0x2b || c === 0x2d;

/**
 * The end of the whole decimal around a hit, or -1. Whether it stands as a value is left to the
 * parse: in a string, the marking fails it.
 */
function wholeDecimalEnd(text: string, start: number, hit: number): number {
  let end = hit + 1;
  while (isNumberTail(text.charCodeAt(end))) end++;
  const literal = text.slice(start, end);
  return NUMBER_LITERAL.test(literal) && Number.isInteger(Number(literal)) ? end : -1;
}

/**
 * The text with every whole decimal that stands as a value turned into a marked string, or
 * `null` when there is none. Built by appending: the engine joins the parts once, when the
 * parse reads the text, which costs far less than joining a list of parts.
 */
function markWholeDecimals(text: string): string | null {
  let marked: string | null = null;
  let last = 0;
  MAYBE_WHOLE.lastIndex = 0;
  for (let hit = MAYBE_WHOLE.exec(text); hit !== null; hit = MAYBE_WHOLE.exec(text)) {
    let start: number;
    let end: number;
    const integerPart = hit[1];
    if (integerPart !== undefined) {
      start = hit.index - integerPart.length;
      end = hit.index + hit[0].length;
    } else {
      start = hit.index;
      for (let c = text.charCodeAt(start - 1); isDigit(c) || c === 0x2e;) {
        c = text.charCodeAt(--start - 1);
      }
      if (text.charCodeAt(start - 1) === 0x2d) start--;
      end = wholeDecimalEnd(text, start, hit.index);
      if (end < 0) continue;
      MAYBE_WHOLE.lastIndex = end;
    }
    marked = `${marked ?? ''}${text.slice(last, start)}${MARK_OPEN}${text.slice(start, end)}"`;
    last = end;
  }
  return marked === null ? null : marked + text.slice(last);
}

const restore = (marked: string) => new JsonDouble(Number(marked.slice(1)));

/** Puts a JsonDouble where each marked text stands; walked with an explicit stack. */
function restoreMarks(root: JsonValue): JsonValue {
  if (typeof root === 'string') return root.charCodeAt(0) === MARK_CODE ? restore(root) : root;
  const stack: JsonValue[] = [root];
  while (stack.length > 0) {
    const container = stack.pop() as JsonValue[] | JsonObject;
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i++) {
        const value = container[i];
        if (typeof value === 'object') {
          if (value !== null) stack.push(value);
        } else if (typeof value === 'string' && value.charCodeAt(0) === MARK_CODE) {
          container[i] = restore(value);
        }
      }
    } else {
      for (const key in container) {
        const value = container[key];
        if (typeof value === 'object') {
          if (value !== null) stack.push(value);
        } else if (typeof value === 'string' && value.charCodeAt(0) === MARK_CODE) {
          // An own "__proto__" made by JSON.parse takes the assignment like any key.
          container[key] = restore(value);
        }
      }
    }
  }
  return root;
}

/**
 * Reads a JSON text natively, whole decimals kept as JsonDouble. Throws on text that is not
 * JSON when no number needed marking; otherwise gives `undefined` whenever the native parse
 * cannot tell (a false hit inside a string, the mark character in the text, text that is not
 * JSON), and the exact parser decides.
 */
export function parseMarkedJson(text: string): JsonValue | undefined {
  const marked = markWholeDecimals(text);
  if (marked === null) return JSON.parse(text) as JsonValue;
  if (text.includes(MARK) || text.includes('\\u007')) return undefined;
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(marked) as JsonValue;
  } catch {
    return undefined;
  }
  return restoreMarks(parsed);
}
