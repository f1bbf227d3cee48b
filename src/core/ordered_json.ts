// A JSON reader for replies whose key order carries meaning. JavaScript objects list
// integer-like keys ("3", "12") first and in numeric order, whatever order the text gave, so a
// map of subjects keyed by id would come out re-sorted. This reader builds the same values as
// JSON.parse and records, beside each object, the order in which the text wrote its keys.

import type { JsonMap } from './json';

const writtenOrder = new WeakMap<object, readonly string[]>();

/** Deeper nesting than this is no reply the app reads; it fails instead of exhausting the stack. */
const maxDepth = 512;

const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class Reader {
  private pos = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    this.skipBlanks();
    const value = this.value(0);
    this.skipBlanks();
    if (this.pos !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Not JSON at position ${this.pos}`);
  }

  private skipBlanks(): void {
    for (;;) {
      const c = this.text.charCodeAt(this.pos);
      // Space, tab, line feed and carriage return are JSON's only blanks.
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.pos += 1;
    }
  }

  private value(depth: number): unknown {
    if (depth > maxDepth) this.fail();
    const c = this.text[this.pos];
    if (c === '{') return this.object(depth + 1);
    if (c === '[') return this.array(depth + 1);
    if (c === '"') return this.string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
    for (const [word, literal] of [['true', true], ['false', false], ['null', null]] as const) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return literal;
      }
    }
    return this.fail();
  }

  private string(): string {
    const start = this.pos;
    let i = start + 1;
    for (;;) {
      const c = this.text.charCodeAt(i);
      if (Number.isNaN(c) || c < 0x20) {
        this.pos = i;
        this.fail();
      }
      if (c === 0x22) break;
      i += c === 0x5c ? 2 : 1;
    }
    this.pos = i + 1;
    // The token is a complete JSON string: JSON.parse checks and decodes its escapes.
    return JSON.parse(this.text.slice(start, this.pos)) as string;
  }

  private number(): number {
    numberToken.lastIndex = this.pos;
    const match = numberToken.exec(this.text);
    if (match === null) this.fail();
    this.pos += match[0].length;
    return Number(match[0]);
  }

  private array(depth: number): unknown[] {
    this.pos += 1;
    const items: unknown[] = [];
    this.skipBlanks();
    if (this.text[this.pos] === ']') {
      this.pos += 1;
      return items;
    }
    for (;;) {
      this.skipBlanks();
      items.push(this.value(depth));
      this.skipBlanks();
      const c = this.text[this.pos];
      this.pos += 1;
      if (c === ']') return items;
      if (c !== ',') {
        this.pos -= 1;
        this.fail();
      }
    }
  }

  private object(depth: number): JsonMap {
    this.pos += 1;
    const object: JsonMap = {};
    const keys: string[] = [];
    const seen = new Set<string>();
    writtenOrder.set(object, keys);
    this.skipBlanks();
    if (this.text[this.pos] === '}') {
      this.pos += 1;
      return object;
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.pos] !== '"') this.fail();
      const key = this.string();
      this.skipBlanks();
      if (this.text[this.pos] !== ':') this.fail();
      this.pos += 1;
      this.skipBlanks();
      const value = this.value(depth);
      // As JSON.parse: a repeated key keeps its first place and takes the last value; a
      // "__proto__" key is an own property, never the object's prototype.
      Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
      if (!seen.has(key)) {
        seen.add(key);
        keys.push(key);
      }
      this.skipBlanks();
      const c = this.text[this.pos];
      this.pos += 1;
      if (c === '}') return object;
      if (c !== ',') {
        this.pos -= 1;
        this.fail();
      }
    }
  }
}

/** The value of a JSON text, as JSON.parse gives it; throws SyntaxError when the text is not JSON. */
export function parseOrderedJson(text: string): unknown {
  return new Reader(text).document();
}

/** The value of a JSON text, or undefined when it is not JSON. Never throws. */
export function decodeOrderedJson(text: string): unknown {
  try {
    return parseOrderedJson(text);
  } catch {
    return undefined;
  }
}

/** The object's keys in the order its text wrote them; for an object made elsewhere, its own order. */
export function orderedKeys(object: JsonMap): readonly string[] {
  return writtenOrder.get(object) ?? Object.keys(object);
}

/** The object's entries in the order its text wrote them. */
export function orderedEntries(object: JsonMap): [string, unknown][] {
  return orderedKeys(object).map((key) => [key, object[key]]);
}
