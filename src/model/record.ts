// The one reader and writer of every request, response and nested record. A record file declares only
// its key table; the class that this module builds from it holds one nullable text per key (and, for a
// response, one nullable list per list key), reads it from a decoded answer and writes it back.

/**
 * An answer that does not fit its record. `path` names where it failed (`stud[2].admid`), or is ""
 * when the answer as a whole is wrong; the message never holds a value of the answer, since values
 * can be a token or a one-time code.
 */
export class RecordDecodeError extends Error {
  override name = 'RecordDecodeError';
  readonly path: string;

  constructor(path: string, problem: string) {
    super(path === '' ? problem : `${path}: ${problem}`);
    this.path = path;
  }
}

/** One entry of a key table: the JSON key, or `[field, key]` where the field is named otherwise. */
export type KeyEntry = string | readonly [field: string, key: string];

type FieldOf<E> = E extends readonly [infer F extends string, string] ? F : E & string;

/** The fields of a text record: one nullable text per entry of its key table. */
export type TextFields<E extends readonly KeyEntry[]> = {
  -readonly [F in FieldOf<E[number]>]: string | null;
};

/** A text record written as JSON: every key, in table order. */
export type TextJson = Record<string, string | null>;

export interface TextRecord {
  /** Every key of the table in table order, null where the field is null. */
  toJson(): TextJson;
}

interface TextLayout {
  readonly fields: readonly string[];
  readonly keys: readonly string[];
}

/** A request record class: made empty or from some of its fields, then written. */
export interface RequestRecordClass<F> {
  new (init?: Partial<F>): F & TextRecord;
}

/** A nested record class: a request record class that can also be read. */
export interface NestedRecordClass<F> extends RequestRecordClass<F> {
  readonly [layoutOf]: TextLayout;
  /** Reads one record from a decoded JSON object; throws `RecordDecodeError`. */
  fromJson<T>(this: new () => T, json: unknown): T;
}

const layoutOf: unique symbol = Symbol('layout');
// Not Object.hasOwn: iOS 15.0–15.3 lack it.
const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

type Bag = Record<string, unknown>;

function isObject(value: unknown): value is Bag {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function makeLayout(entries: readonly KeyEntry[]): TextLayout {
  const fields: string[] = [];
  const keys: string[] = [];
  for (const entry of entries) {
    if (typeof entry === 'string') {
      fields.push(entry);
      keys.push(entry);
    } else {
      fields.push(entry[0]);
      keys.push(entry[1]);
    }
  }
  return { fields, keys };
}

function fill(target: Bag, fields: readonly string[], init: Bag | undefined): void {
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i]!;
    target[field] = init === undefined ? null : (init[field] ?? null);
  }
}

function writeText(source: Bag, layout: TextLayout): TextJson {
  const json: TextJson = {};
  const { fields, keys } = layout;
  for (let i = 0; i < fields.length; i++) {
    json[keys[i]!] = source[fields[i]!] as string | null;
  }
  return json;
}

function textFailure(listKey: string | null, index: number, key: string): RecordDecodeError {
  const path = listKey === null ? key : `${listKey}[${index}].${key}`;
  return new RecordDecodeError(path, 'expected text or null');
}

// Hot path: runs once per record of every list, so it allocates nothing but the values it keeps;
// a path is built only for a failure.
function readTextInto(
  target: Bag,
  json: Bag,
  layout: TextLayout,
  listKey: string | null,
  index: number,
): void {
  const { fields, keys } = layout;
  for (let i = 0; i < fields.length; i++) {
    const key = keys[i]!;
    const value = json[key];
    let text: string | null = null;
    if (value !== undefined && value !== null && hasOwn(json, key)) {
      if (typeof value !== 'string') throw textFailure(listKey, index, key);
      text = value;
    }
    target[fields[i]!] = text;
  }
}

function notAnObject(path: string): RecordDecodeError {
  return new RecordDecodeError(path, path === '' ? 'the answer is not a JSON object' : 'expected an object');
}

function textRecordClass(layout: TextLayout) {
  return class TextRecordBase implements TextRecord {
    constructor(init?: Bag) {
      fill(this as unknown as Bag, layout.fields, init);
    }

    toJson(): TextJson {
      return writeText(this as unknown as Bag, layout);
    }
  };
}

// The generated classes hold their fields under the names of the key table, which the compiler cannot
// follow; the casts below state those fields, on our own classes, never on server data.

/** Builds the class of a request record from its key table. */
export function requestRecord<const E extends readonly KeyEntry[]>(
  entries: E,
): RequestRecordClass<TextFields<E>> {
  return textRecordClass(makeLayout(entries)) as unknown as RequestRecordClass<TextFields<E>>;
}

/** Builds the class of a nested record of a response from its key table. */
export function nestedRecord<const E extends readonly KeyEntry[]>(
  entries: E,
): NestedRecordClass<TextFields<E>> {
  const layout = makeLayout(entries);
  class Nested extends textRecordClass(layout) {
    static readonly [layoutOf] = layout;

    static fromJson(json: unknown): Nested {
      if (!isObject(json)) throw notAnObject('');
      const record = new this();
      readTextInto(record as unknown as Bag, json, layout, null, 0);
      return record;
    }
  }
  return Nested as unknown as NestedRecordClass<TextFields<E>>;
}

type AnyNestedClass = NestedRecordClass<object>;

/** The fields of a response record: `success`, then one nullable list per list key. */
export type ResponseFields<L extends Record<string, AnyNestedClass>> = { success: string | null } & {
  -readonly [K in keyof L]: InstanceType<L[K]>[] | null;
};

/** A response record written as JSON: "success", then each present list. */
export type ResponseJson = Record<string, string | null | TextJson[]>;

export interface ResponseRecord {
  /** "success", then each list that is not null, in table order. */
  toJson(): ResponseJson;
}

export interface ResponseRecordClass<F> {
  new (init?: Partial<F>): F & ResponseRecord;
  /** Reads a whole answer from its decoded JSON; throws `RecordDecodeError`. */
  fromJson<T>(this: new () => T, json: unknown): T;
}

interface ListLayout {
  readonly key: string;
  readonly item: AnyNestedClass;
  readonly layout: TextLayout;
}

function readList(json: Bag, list: ListLayout): object[] | null {
  const { key, item, layout } = list;
  const value = json[key];
  if (value === undefined || value === null || !hasOwn(json, key)) return null;
  if (!Array.isArray(value)) throw new RecordDecodeError(key, 'expected a list or null');
  const records: object[] = new Array<object>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (!isObject(element)) throw notAnObject(`${key}[${i}]`);
    // Made without its constructor, which would first set every field to null: in a large answer
    // storing fields is much of the reading time.
    const record = Object.create(item.prototype as object) as Bag;
    readTextInto(record, element, layout, key, i);
    records[i] = record;
  }
  return records;
}

/**
 * Builds the class of a response record: a `success` text first, then one list per entry of `lists`
 * (list key to the class of its elements), in the order given.
 */
export function responseRecord<const L extends Record<string, AnyNestedClass>>(
  lists: L,
): ResponseRecordClass<ResponseFields<L>> {
  const listLayouts: ListLayout[] = Object.entries(lists).map(([key, item]) => ({
    key,
    item,
    layout: item[layoutOf],
  }));
  const fields = ['success', ...listLayouts.map((list) => list.key)];
  const successLayout = makeLayout(['success']);

  class Response implements ResponseRecord {
    constructor(init?: Bag) {
      fill(this as unknown as Bag, fields, init);
    }

    static fromJson(json: unknown): Response {
      if (!isObject(json)) throw notAnObject('');
      const record = new this() as unknown as Bag;
      readTextInto(record, json, successLayout, null, 0);
      for (const list of listLayouts) record[list.key] = readList(json, list);
      return record as unknown as Response;
    }

    toJson(): ResponseJson {
      const self = this as unknown as Bag;
      const json: ResponseJson = { success: self.success as string | null };
      for (const { key } of listLayouts) {
        const records = self[key] as TextRecord[] | null;
        if (records !== null) json[key] = records.map((record) => record.toJson());
      }
      return json;
    }
  }
  return Response as unknown as ResponseRecordClass<ResponseFields<L>>;
}
