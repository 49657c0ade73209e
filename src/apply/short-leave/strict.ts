// Strict readers for the short-leave records: a required key missing or of the wrong kind fails the
// whole answer with a ReadError, which the screen reports once.
export class ReadError extends Error {
  constructor(path: string, what: string) {
    super(`${path}: ${what}`);
    this.name = 'ReadError';
  }
}

export type Obj = Record<string, unknown>;

const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

export class Reader {
  constructor(
    readonly o: Obj,
    readonly path: string,
  ) {}

  static of(v: unknown, path: string): Reader {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ReadError(path, 'not an object');
    return new Reader(v as Obj, path);
  }

  private need(k: string): unknown {
    const v = this.o[k];
    if (v === undefined || v === null) throw new ReadError(`${this.path}.${k}`, 'missing');
    return v;
  }

  str(k: string): string {
    const v = this.need(k);
    if (typeof v !== 'string') throw new ReadError(`${this.path}.${k}`, 'not a text');
    return v;
  }

  /** A text or null; any other kind fails. */
  optStr(k: string): string | null {
    const v = this.o[k];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new ReadError(`${this.path}.${k}`, 'not a text');
    return v;
  }

  bool(k: string): boolean {
    const v = this.need(k);
    if (typeof v !== 'boolean') throw new ReadError(`${this.path}.${k}`, 'not a boolean');
    return v;
  }

  optBool(k: string): boolean | null {
    const v = this.o[k];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') throw new ReadError(`${this.path}.${k}`, 'not a boolean');
    return v;
  }

  int(k: string): number {
    const v = this.need(k);
    if (typeof v !== 'number' || !Number.isSafeInteger(v))
      throw new ReadError(`${this.path}.${k}`, 'not an integer');
    return v;
  }

  optInt(k: string): number | null {
    const v = this.o[k];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isSafeInteger(v))
      throw new ReadError(`${this.path}.${k}`, 'not an integer');
    return v;
  }

  /** An integer given as any value whose text is a whole number. */
  intFromText(k: string): number {
    const t = String(this.o[k]);
    if (!/^-?\d+$/.test(t)) throw new ReadError(`${this.path}.${k}`, 'not a whole number');
    return Number(t);
  }

  /** True exactly when the value's text, in lower case, is "true". */
  boolFromText(k: string): boolean {
    return String(this.o[k]).toLowerCase() === 'true';
  }

  /** A required ISO 8601 date-time, kept as sent (times are shown as parsed, without zone conversion). */
  date(k: string): string {
    const v = this.str(k);
    if (!ISO.test(v) || Number.isNaN(Date.parse(v.replace(' ', 'T'))))
      throw new ReadError(`${this.path}.${k}`, 'not a date-time');
    return v;
  }

  list(k: string): unknown[] {
    const v = this.need(k);
    if (!Array.isArray(v)) throw new ReadError(`${this.path}.${k}`, 'not a list');
    return v;
  }

  obj(k: string): Reader {
    return Reader.of(this.need(k), `${this.path}.${k}`);
  }

  objects<T>(k: string, read: (r: Reader) => T): T[] {
    return this.list(k).map((v, i) => read(Reader.of(v, `${this.path}.${k}[${i}]`)));
  }
}
