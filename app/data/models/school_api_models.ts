/**
 * Server records stay the JSON objects they arrived as: each kind wraps its own copy of the map
 * and screens read the keys they need. The kinds add no fields; a private brand method gives each
 * its own type, so a weather record is not silently accepted where a dashboard is expected.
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

export class SchoolApiModel {
  // A Map keeps every key in insertion order, also keys that look like numbers.
  private readonly _map: Map<string, JsonValue>;

  protected constructor(map: JsonObject) {
    this._map = new Map(Object.keys(map).map((k) => [k, copyValue(map[k])]));
  }

  /** The value under the key, or null when the key is absent. */
  get(key: string): JsonValue {
    return this._map.get(key) ?? null;
  }

  /** Stores the value (a new key goes last, an existing one keeps its place) and returns it. */
  set<V extends JsonValue>(key: string, value: V): V {
    this._map.set(key, value);
    return value;
  }

  has(key: string): boolean {
    return this._map.has(key);
  }

  keys(): string[] {
    return [...this._map.keys()];
  }

  /** A plain deep copy of the map, e.g. for route arguments. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [k, v] of this._map) define(out, k, copyValue(v));
    return out;
  }

  /** The text form of `title`, or "" when it is absent or null. */
  protected titleText(): string {
    return textOf(this.get('title'));
  }
}

export class SchoolDashboardData extends SchoolApiModel {
  private _dashboardData(): void {}
  static fromJson(map: JsonObject): SchoolDashboardData {
    return new SchoolDashboardData(map);
  }
}

export class SchoolWeatherData extends SchoolApiModel {
  private _weatherData(): void {}
  static fromJson(map: JsonObject): SchoolWeatherData {
    return new SchoolWeatherData(map);
  }
}

export class SchoolLastActivityItem extends SchoolApiModel {
  private _lastActivityItem(): void {}
  static fromJson(map: JsonObject): SchoolLastActivityItem {
    return new SchoolLastActivityItem(map);
  }
}

export class SchoolStudentSummary extends SchoolApiModel {
  private _studentSummary(): void {}
  static fromJson(map: JsonObject): SchoolStudentSummary {
    return new SchoolStudentSummary(map);
  }
}

export class SchoolStudentDetail extends SchoolStudentSummary {
  private _studentDetail(): void {}
  static override fromJson(map: JsonObject): SchoolStudentDetail {
    return new SchoolStudentDetail(map);
  }
}

export class SchoolParentContact extends SchoolApiModel {
  private _parentContact(): void {}
  static fromJson(map: JsonObject): SchoolParentContact {
    return new SchoolParentContact(map);
  }
}

export class SchoolClassItem extends SchoolApiModel {
  private _classItem(): void {}
  static fromJson(map: JsonObject): SchoolClassItem {
    return new SchoolClassItem(map);
  }
  get title(): string {
    return this.titleText();
  }
}

export class SchoolTagItem extends SchoolApiModel {
  private _tagItem(): void {}
  static fromJson(map: JsonObject): SchoolTagItem {
    return new SchoolTagItem(map);
  }
}

export class SchoolPresenceStudent extends SchoolApiModel {
  private _presenceStudent(): void {}
  static fromJson(map: JsonObject): SchoolPresenceStudent {
    return new SchoolPresenceStudent(map);
  }
}

export class SchoolDriverSummary extends SchoolApiModel {
  private _driverSummary(): void {}
  static fromJson(map: JsonObject): SchoolDriverSummary {
    return new SchoolDriverSummary(map);
  }
}

export class SchoolDriverDetail extends SchoolDriverSummary {
  private _driverDetail(): void {}
  static override fromJson(map: JsonObject): SchoolDriverDetail {
    return new SchoolDriverDetail(map);
  }
}

export class SchoolOptionItem extends SchoolApiModel {
  private _optionItem(): void {}
  static fromJson(map: JsonObject): SchoolOptionItem {
    return new SchoolOptionItem(map);
  }
  get title(): string {
    return this.titleText();
  }
}

export class SchoolMessageArchiveItem extends SchoolApiModel {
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
