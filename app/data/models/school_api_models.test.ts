/*
 * Covers the record classes and the two decoders that build them from an answer's data. The
 * records are tested first: a deep copy on the way in, lookups that ignore inherited names, key
 * order across the arrived and the added keys, and types that keep the kinds apart. The decoder
 * tests then show where bad data throws and where it counts as empty. Several checks exist at
 * compile time, as ts-expect-error lines, which fail the type check once the line below them
 * compiles.
 */
import type { FreeTagKey } from './record_keys';
import {
  decodeRecord,
  SchoolApiModel,
  decodeRecordList,
  type JsonObject,
  SchoolClassItem,
  SchoolDashboardData,
  SchoolDriverDetail,
  SchoolDriverSummary,
  SchoolLastActivityItem,
  SchoolMessageArchiveItem,
  SchoolOptionItem,
  SchoolParentContact,
  SchoolPresenceStudent,
  SchoolStudentDetail,
  SchoolStudentSummary,
  SchoolTagItem,
  SchoolWeatherData,
} from './school_api_models';

// Seen as records of any keys: the copy rules hold for every kind.
const kinds: { name: string; fromJson(map: JsonObject): SchoolApiModel }[] = [
  SchoolDashboardData,
  SchoolWeatherData,
  SchoolLastActivityItem,
  SchoolStudentSummary,
  SchoolStudentDetail,
  SchoolParentContact,
  SchoolClassItem,
  SchoolTagItem,
  SchoolPresenceStudent,
  SchoolDriverSummary,
  SchoolDriverDetail,
  SchoolOptionItem,
  SchoolMessageArchiveItem,
];

describe('records', () => {
  it.each(kinds.map((k) => [k.name, k] as const))(
    '%s.fromJson holds a copy independent of the decoded map',
    (_, kind) => {
      // One map serves all the kinds, because fromJson does not check which keys arrive.
      const decoded: JsonObject = { id: 7, parents: [{ name: 'a' }], car: { color: 'red' } };
      const record = kind.fromJson(decoded);
      expect(record).toBeInstanceOf(kind);
      decoded.id = 8;
      decoded.extra = true;
      // A shallow copy would pass the two changes above and fail here: the parents array and the
      // car object would still be shared with the record.
      (decoded.parents as JsonObject[])[0].name = 'b';
      (decoded.car as JsonObject).color = 'blue';
      expect(record.toJson()).toEqual({ id: 7, parents: [{ name: 'a' }], car: { color: 'red' } });
      // Writing to the record does not reach back either.
      record.set('id', 9);
      expect(decoded.id).toBe(8);
    },
  );

  it('reads absent keys as null and stores new keys', () => {
    const r = SchoolStudentSummary.fromJson({ firstName: 'Sara', avatar: null });
    expect(r.get('lastName')).toBeNull();
    expect(r.get('avatar')).toBeNull();
    expect(r.get('firstName')).toBe('Sara');
    expect(r.set('isLoadingDeleted', true)).toBe(true);
    expect(r.get('isLoadingDeleted')).toBe(true);
  });

  it("reads the names every object inherits as absent, and stores them as the record's own", () => {
    const r: SchoolApiModel = SchoolTagItem.fromJson({ a: 1 });
    // A plain property read would find these on Object.prototype and return a function or an
    // object. The record asks for own keys, so they read as null.
    for (const key of ['constructor', 'toString', 'hasOwnProperty', '__proto__']) {
      expect([key, r.get(key), r.has(key)]).toEqual([key, null, false]);
    }
    // Not among the arrived keys, so it goes to the added Map and is listed after 'a'.
    r.set('constructor', 2);
    expect(r.get('constructor')).toBe(2);
    expect(r.keys()).toEqual(['a', 'constructor']);
    expect(r.toJson()).toEqual({ a: 1, constructor: 2 });
  });

  it('keeps keys in arrival order; a new key goes last, a rewritten one stays', () => {
    // The map holds whatever keys arrive; a record seen as any-keyed reaches them all.
    const r: SchoolApiModel = SchoolTagItem.fromJson({ z: 1, a: 2, m: 3 });
    // 'a' arrived with the map and is rewritten in place, while '10' and 'b' go to the Map. In one
    // plain object '10' would be listed first, ahead of 'z'.
    r.set('a', 5);
    r.set('10', 'numeric-looking');
    r.set('b', 6);
    expect(r.keys()).toEqual(['z', 'a', 'm', '10', 'b']);
    expect(r.get('a')).toBe(5);
  });

  it('keeps a "__proto__" key as data', () => {
    // Parsed from text on purpose: JSON.parse makes "__proto__" an own key, while an object
    // literal written this way would set the prototype instead.
    const decoded = JSON.parse('{"__proto__": {"x": 1}, "nested": {"__proto__": 2}}') as JsonObject;
    const r: SchoolApiModel = SchoolOptionItem.fromJson(decoded);
    expect(r.get('__proto__')).toEqual({ x: 1 });
    expect(Object.keys(r.get('nested') as JsonObject)).toEqual(['__proto__']);
    // The key is defined on the result as data, so the result's real prototype is still the
    // ordinary one.
    expect(Object.getPrototypeOf(r.toJson())).toBe(Object.prototype);
  });

  it.each([
    [{ title: 'کلاس اول' }, 'کلاس اول'],
    [{ title: 12 }, '12'],
    [{ title: null }, ''],
    [{}, ''],
  ])('title of %j is %j on the three titled kinds', (map, title) => {
    // The number 12 becomes '12'. A null title and an absent one both read as null, which gives
    // the empty text.
    expect(SchoolClassItem.fromJson(map as JsonObject).title).toBe(title);
    expect(SchoolOptionItem.fromJson(map as JsonObject).title).toBe(title);
    expect(SchoolMessageArchiveItem.fromJson(map as JsonObject).title).toBe(title);
  });

  it('gives each kind a type of its own', () => {
    // Compiles without a directive because the detail kind extends the summary kind; the reverse
    // assignment, shown below for drivers, is refused.
    const summary: SchoolStudentSummary = SchoolStudentDetail.fromJson({});
    expect(summary).toBeInstanceOf(SchoolStudentSummary);
    // tsc refuses to mix kinds; the assertions show why it must.
    // @ts-expect-error a weather record is not a dashboard record
    const dashboard: SchoolDashboardData = SchoolWeatherData.fromJson({});
    expect(dashboard).not.toBeInstanceOf(SchoolDashboardData);
    // @ts-expect-error a summary is not a detail
    const detail: SchoolDriverDetail = SchoolDriverSummary.fromJson({});
    expect(detail).not.toBeInstanceOf(SchoolDriverDetail);
  });

  it('is read by the keys of its kind only', () => {
    const student = SchoolStudentDetail.fromJson({ firstName: 'سارا', nationalCode: '12' });
    // A detail reads its summary's keys and its own.
    expect(student.get('firstName')).toBe('سارا');
    expect(student.get('nationalCode')).toBe('12');
    // @ts-expect-error a misspelt key
    expect(student.get('frstName')).toBeNull();
    // Key limits exist in the types alone: at run time the read goes through and gives null, like
    // any absent key.
    const summary = SchoolStudentSummary.fromJson({ id: 1 });
    // @ts-expect-error the list's summary carries no national code
    expect(summary.get('nationalCode')).toBeNull();
    // The type argument narrows the tag to the free tag's keys. With the default, TagKey, the keys
    // of both tag kinds would be accepted.
    const freeTag = SchoolTagItem.fromJson<FreeTagKey>({ tagId: 3, code: 'A3' });
    // @ts-expect-error a free tag has no holder
    expect(freeTag.get('studentId')).toBeNull();
    // @ts-expect-error a mark of another kind of row
    freeTag.set('isLoadingDeleted', true);
  });
});

describe('decodeRecord', () => {
  it('wraps a copy of an object', () => {
    const data = { studentCount: 3 };
    // fromJson is handed over as a bare function. That works because it names its class in the
    // body and does not use `this`.
    const r = decodeRecord(data, SchoolDashboardData.fromJson);
    expect(r).toBeInstanceOf(SchoolDashboardData);
    data.studentCount = 4;
    expect(r.get('studentCount')).toBe(3);
  });

  // Each row is an argument list, so the array case needs an extra pair of brackets to arrive as
  // an array. Undefined throws here, although decodeRecordList takes it as an empty list.
  it.each([[null], [undefined], [[{ a: 1 }]], ['text'], [5], [true]])(
    'throws for data %j',
    (data) => {
      expect(() => decodeRecord(data, SchoolDashboardData.fromJson)).toThrow(TypeError);
    },
  );
});

describe('decodeRecordList', () => {
  it('gives an empty list for null or absent data', () => {
    expect(decodeRecordList(null, SchoolClassItem.fromJson)).toEqual([]);
    expect(decodeRecordList(undefined, SchoolClassItem.fromJson)).toEqual([]);
  });

  it("keeps the server's order, duplicates included", () => {
    // The repeated id 3 stays and nothing is sorted; the last element has no id, which reads as
    // null.
    const list = decodeRecordList([{ id: 3 }, { id: 1 }, { id: 3 }, {}], SchoolClassItem.fromJson);
    expect(list.map((r) => r.get('id'))).toEqual([3, 1, 3, null]);
    expect(list.every((r) => r instanceof SchoolClassItem)).toBe(true);
  });

  it.each([
    ['an object', { id: 1 }],
    ['a text', '[]'],
    ['a number', 0],
    ['a null element', [{ id: 1 }, null]],
    ['a number element', [{ id: 1 }, 2]],
    ['an array element', [[{ id: 1 }]]],
  ])('throws for %s', (_, data) => {
    // One bad element fails the whole call: [{ id: 1 }, null] does not give back its first record.
    // The text '[]' is not parsed, and 0 is not taken for absent data.
    expect(() => decodeRecordList(data, SchoolClassItem.fromJson)).toThrow(TypeError);
  });
});
