import type {
  ActivityKey,
  ClassKey,
  DashboardKey,
  DriverDetailKey,
  DriverSummaryKey,
  MessageKey,
  OptionKey,
  ParentKey,
  PresenceKey,
  StudentDetailKey,
  StudentSummaryKey,
  TagKey,
  WeatherKey,
} from './record_keys';

/**
 * Server records stay the JSON objects they arrived as: each kind wraps its own copy of the map
 * and screens read the keys they need. The kinds add no fields; a private brand method gives each
 * its own type, so a weather record is not silently accepted where a dashboard is expected, and
 * each kind is typed by its keys, so a misspelt key does not compile.
 */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.prototype.toString.call(value) === '[object Object]'
  );
}

function copyValue(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(copyValue);
  if (isJsonObject(value)) return copyObject(value);
  return value ?? null;
}

function copyObject(source: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(source)) define(out, key, copyValue(source[key]));
  return out;
}

// Plain assignment would turn a "__proto__" key into the object's prototype and lose it.
function define(target: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function textOf(value: JsonValue): string {
  if (value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * A copy of a decoded object that keeps its key order. The spread is the engine's fast clone of an
 * object's shape (a tenth of a microsecond for an archive report, where filling a Map took a
 * microsecond); nested arrays and objects are copied too, and an undefined value becomes null, as
 * a decoded one would be. A spread may be compiled to plain assignment, which would turn a
 * "__proto__" key into the prototype: such an object takes the slow copy.
 */
function copyFields(source: JsonObject): JsonObject {
  if (hasOwn.call(source, '__proto__')) return copyObject(source);
  const out = { ...source };
  for (const key in out) {
    const value = out[key] as JsonValue | undefined;
    if (typeof value === 'object' ? value !== null : value === undefined) {
      out[key] = copyValue(value ?? null);
    }
  }
  return out;
}

export class SchoolApiModel<K extends string = string> {
  // The keys that arrived, in their order, in a plain object of the record's own.
  private readonly _fields: JsonObject;
  // Keys stored after arrival, in the order stored. A plain object would list a key that looks
  // like a number before the others.
  private _added: Map<string, JsonValue> | undefined;

  protected constructor(map: JsonObject) {
    this._fields = copyFields(map);
  }

  /** The value under the key, or null when the key is absent. */
  get(key: K): JsonValue {
    if (hasOwn.call(this._fields, key)) return this._fields[key];
    return this._added?.get(key) ?? null;
  }

  /** Stores the value (a new key goes last, an existing one keeps its place) and returns it. */
  set<V extends JsonValue>(key: K, value: V): V {
    if (hasOwn.call(this._fields, key)) this._fields[key] = value;
    else (this._added ??= new Map()).set(key, value);
    return value;
  }

  has(key: K): boolean {
    return hasOwn.call(this._fields, key) || (this._added?.has(key) ?? false);
  }

  /** Every key the record holds, in arrival order; keys the app does not read are kept too. */
  keys(): string[] {
    const keys = Object.keys(this._fields);
    return this._added ? [...keys, ...this._added.keys()] : keys;
  }

  /** A plain deep copy of the map, e.g. for route arguments. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of Object.keys(this._fields)) define(out, k, copyValue(this._fields[k]));
    if (this._added) for (const [k, v] of this._added) define(out, k, copyValue(v));
    return out;
  }

  /** The text form of `title`, or "" when it is absent or null. */
  protected titleText(): string {
    return textOf(this.get('title' as K));
  }
}

export class SchoolDashboardData extends SchoolApiModel<DashboardKey> {
  private _dashboardData(): void {}
  static fromJson(map: JsonObject): SchoolDashboardData {
    return new SchoolDashboardData(map);
  }
}

export class SchoolWeatherData extends SchoolApiModel<WeatherKey> {
  private _weatherData(): void {}
  static fromJson(map: JsonObject): SchoolWeatherData {
    return new SchoolWeatherData(map);
  }
}

export class SchoolLastActivityItem extends SchoolApiModel<ActivityKey> {
  private _lastActivityItem(): void {}
  static fromJson(map: JsonObject): SchoolLastActivityItem {
    return new SchoolLastActivityItem(map);
  }
}

// The detail kinds read more keys than their summaries; the key parameter lets them say so.
export class SchoolStudentSummary<K extends string = StudentSummaryKey> extends SchoolApiModel<
  K | StudentSummaryKey
> {
  private _studentSummary(): void {}
  static fromJson(map: JsonObject): SchoolStudentSummary {
    return new SchoolStudentSummary(map);
  }
}

export class SchoolStudentDetail extends SchoolStudentSummary<StudentDetailKey> {
  private _studentDetail(): void {}
  static override fromJson(map: JsonObject): SchoolStudentDetail {
    return new SchoolStudentDetail(map);
  }
}

export class SchoolParentContact extends SchoolApiModel<ParentKey> {
  private _parentContact(): void {}
  static fromJson(map: JsonObject): SchoolParentContact {
    return new SchoolParentContact(map);
  }
}

/** A class of the class list or of the presence overview; `K` narrows to the one it came from. */
export class SchoolClassItem<K extends ClassKey = ClassKey> extends SchoolApiModel<K> {
  private _classItem(): void {}
  static fromJson<K extends ClassKey = ClassKey>(map: JsonObject): SchoolClassItem<K> {
    return new SchoolClassItem<K>(map);
  }
  get title(): string {
    return this.titleText();
  }
}

/** A free tag or a tag of the tag list; `K` narrows to the one it came from. */
export class SchoolTagItem<K extends TagKey = TagKey> extends SchoolApiModel<K> {
  private _tagItem(): void {}
  static fromJson<K extends TagKey = TagKey>(map: JsonObject): SchoolTagItem<K> {
    return new SchoolTagItem<K>(map);
  }
}

export class SchoolPresenceStudent extends SchoolApiModel<PresenceKey> {
  private _presenceStudent(): void {}
  static fromJson(map: JsonObject): SchoolPresenceStudent {
    return new SchoolPresenceStudent(map);
  }
}

export class SchoolDriverSummary<K extends string = DriverSummaryKey> extends SchoolApiModel<
  K | DriverSummaryKey
> {
  private _driverSummary(): void {}
  static fromJson(map: JsonObject): SchoolDriverSummary {
    return new SchoolDriverSummary(map);
  }
}

export class SchoolDriverDetail extends SchoolDriverSummary<DriverDetailKey> {
  private _driverDetail(): void {}
  static override fromJson(map: JsonObject): SchoolDriverDetail {
    return new SchoolDriverDetail(map);
  }
}

export class SchoolOptionItem extends SchoolApiModel<OptionKey> {
  private _optionItem(): void {}
  static fromJson(map: JsonObject): SchoolOptionItem {
    return new SchoolOptionItem(map);
  }
  get title(): string {
    return this.titleText();
  }
}

export class SchoolMessageArchiveItem extends SchoolApiModel<MessageKey> {
  private _messageArchiveItem(): void {}
  static fromJson(map: JsonObject): SchoolMessageArchiveItem {
    return new SchoolMessageArchiveItem(map);
  }
  get title(): string {
    return this.titleText();
  }
}

function shapeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}

/**
 * `data` of a validated answer as one record. Anything but a JSON object throws; the data
 * source's error mapping turns that into the generic unexpected-error message.
 */
export function decodeRecord<T>(data: unknown, fromJson: (map: JsonObject) => T): T {
  if (!isJsonObject(data)) throw new TypeError(`Expected an object as data, got ${shapeOf(data)}`);
  return fromJson(data);
}

/**
 * `data` of a validated answer as a list of records in the server's order; null or absent is an
 * empty list. A non-array, or any element that is not an object, fails the whole list.
 */
export function decodeRecordList<T>(data: unknown, fromJson: (map: JsonObject) => T): T[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError(`Expected an array as data, got ${shapeOf(data)}`);
  return data.map((item: unknown, i) => {
    if (!isJsonObject(item)) {
      throw new TypeError(`Expected an object at data[${i}], got ${shapeOf(item)}`);
    }
    return fromJson(item);
  });
}
