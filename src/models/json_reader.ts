/**
 * Strict readers of backend JSON: a required key that is missing, null or of another JSON type
 * throws a TypeError naming the record and the key, which reaches the caller of the operation.
 */

export type JsonObject = Record<string, unknown>;

/**
 * Null and arrays need their own tests because typeof reports 'object' for both. The same object
 * is returned, not a copy, and its values stay unchecked until a reader below asks for a key.
 */
export function asObject(json: unknown, record: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${record}: expected a JSON object`);
  }
  return json as JsonObject;
}

/**
 * Checks the array only; its elements remain unknown to the caller.
 */
export function asList(json: unknown, record: string): unknown[] {
  if (!Array.isArray(json)) throw new TypeError(`${record}: expected a JSON array`);
  return json;
}

/**
 * The never return type lets the compiler narrow the value after the call, so the readers can
 * return it without a cast.
 */
function fail(record: string, key: string, wanted: string): never {
  throw new TypeError(`${record}: "${key}" must be ${wanted}`);
}

export function reqString(o: JsonObject, key: string, record: string): string {
  const v = o[key];
  if (typeof v !== 'string') fail(record, key, 'a text');
  return v;
}

/**
 * A missing key and an explicit null both give null, while an empty text is returned as it is.
 */
export function optString(o: JsonObject, key: string, record: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(record, key, 'a text or null');
  return v;
}

export function reqBool(o: JsonObject, key: string, record: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') fail(record, key, 'a boolean');
  return v;
}

/**
 * Null stays apart from false, so a caller can apply its own default with ??.
 */
export function optBool(o: JsonObject, key: string, record: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(record, key, 'a boolean or null');
  return v;
}

/** A JSON number truncated towards zero. */
export function reqInt(o: JsonObject, key: string, record: string): number {
  const v = o[key];
  // The finite test matters even for parsed JSON: JSON.parse turns an oversized number such as
  // 1e999 into Infinity.
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(record, key, 'a number');
  return Math.trunc(v);
}

export function optInt(o: JsonObject, key: string, record: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(record, key, 'a number or null');
  // Truncation drops the fraction on either side of zero: 2.9 gives 2 and -2.9 gives -2.
  return Math.trunc(v);
}

/**
 * Like optInt, but the fraction is kept, as times in seconds such as 1.25 need.
 */
export function optReal(o: JsonObject, key: string, record: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(record, key, 'a number or null');
  return v;
}

/** An ISO-8601 date-time text. */
export function reqDate(o: JsonObject, key: string, record: string): Date {
  const text = reqString(o, key, record);
  const d = new Date(text);
  // An unparsable text does not make the Date constructor throw; it yields a date whose time is
  // NaN, which is caught here.
  if (Number.isNaN(d.getTime())) fail(record, key, 'an ISO-8601 date-time');
  return d;
}

/**
 * An empty list is valid, but a missing or null one throws. An error from read passes through
 * unchanged, so one bad element rejects the whole list.
 */
export function reqList<T>(o: JsonObject, key: string, record: string, read: (e: unknown) => T): T[] {
  const v = o[key];
  if (!Array.isArray(v)) fail(record, key, 'a list');
  // Array.map also hands read the index and the array, so a reader with optional further
  // parameters should be wrapped in an arrow function.
  return v.map(read);
}
