/*
 * Describes the shape of each record the service answers with, once as a schema and once as a type
 * derived from it. Each pair shares one name, so an import serves both as a runtime value, for a
 * route's answer schema, and as a compile-time type that follows whenever the schema changes.
 * Detail records spread the properties of their summary, so the two stay in step. Properties are
 * required throughout: a value that may be absent is declared nullable and sent as null.
 */
import { Type, type Static, type TSchema } from 'typebox';

// The records the service answers with. Route answer schemas, the repositories' return types and the tests'
// record types all come from these, so a shape is written once.

// A type list rather than anyOf: the answer serialiser writes it without trying each branch.
const Nullable = <T extends TSchema & { type: string }>(schema: T) =>
  Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });
const Id = Type.Integer();
const Text = Type.String();
/**
 * Comes out as type ['string', 'null']. The property itself stays required, so a record without
 * the value must carry null rather than leave the key out.
 */
const MaybeText = Nullable(Type.String());

export const StudentSummary = Type.Object({
  id: Id,
  firstName: Text,
  lastName: Text,
  avatar: MaybeText,
  schoolClassId: Nullable(Id),
  schoolClassTitle: MaybeText,
  driverId: Nullable(Id),
  tagId: Id,
  tagCode: Text,
});
export type StudentSummary = Static<typeof StudentSummary>;

/**
 * Built from the summary's properties, so a field added to or changed in StudentSummary appears
 * here too, and what fills the detail has to supply it.
 */
export const StudentDetail = Type.Object({
  ...StudentSummary.properties,
  nationalCode: MaybeText,
  bloodTypeTitle: MaybeText,
  birthDate: MaybeText,
  address: MaybeText,
  emergencyMobileNo: MaybeText,
  age: Nullable(Type.Integer()),
});
export type StudentDetail = Static<typeof StudentDetail>;

export const StudentParent = Type.Object({
  id: Id,
  familyTypeId: Id,
  familyTypeTitle: Text,
  firstName: MaybeText,
  lastName: MaybeText,
  mobileNo: Text,
});
export type StudentParent = Static<typeof StudentParent>;

export const SchoolClass = Type.Object({
  id: Id,
  title: Text,
  description: MaybeText,
  studentCount: Type.Integer(),
});
export type SchoolClass = Static<typeof SchoolClass>;

export const FreeTag = Type.Object({ tagId: Id, code: Text });
export type FreeTag = Static<typeof FreeTag>;

/**
 * The student fields are nullable together with studentId, so a tag that belongs to no student can
 * still be listed.
 */
export const TagItem = Type.Object({
  tagId: Id,
  code: Text,
  studentId: Nullable(Id),
  firstName: MaybeText,
  lastName: MaybeText,
  avatar: MaybeText,
  isUse: Type.Boolean(),
});
export type TagItem = Static<typeof TagItem>;

export const DriverSummary = Type.Object({
  id: Id,
  firstName: Text,
  lastName: Text,
  avatar: MaybeText,
  mobileNo: Text,
  studentCount: Type.Integer(),
  /** The latest report of the day, e.g. "ورود به مدرسه - 07:40"; null before the first one. */
  lastStatus: MaybeText,
  capacity: Type.Integer(),
  plaque: Text,
  carId: Id,
  carTitle: Text,
  colorId: Id,
  colorTitle: Text,
});
export type DriverSummary = Static<typeof DriverSummary>;

export const DriverDetail = Type.Object({
  ...DriverSummary.properties,
  emergencyNumber: MaybeText,
  nationalCode: MaybeText,
  sex: Type.Boolean(),
});
export type DriverDetail = Static<typeof DriverDetail>;

/**
 * One shape for simple choices: the car and the colour lists both answer with it.
 */
export const OptionItem = Type.Object({ id: Id, title: Text });
export type OptionItem = Static<typeof OptionItem>;

export const ClassPresence = Type.Object({
  id: Id,
  title: Text,
  countAll: Type.Integer(),
  countPresence: Type.Integer(),
  studentCount: Type.Integer(),
  countAbsence: Type.Integer(),
});
export type ClassPresence = Static<typeof ClassPresence>;

export const StudentPresence = Type.Object({
  id: Id,
  firstName: Text,
  lastName: Text,
  avatar: MaybeText,
  isEntry: Type.Boolean(),
  isManual: Type.Boolean(),
  updatedAt: MaybeText,
});
export type StudentPresence = Static<typeof StudentPresence>;

/**
 * The latest-activity route sends these through the answer serialiser, but the archive writes its
 * rows with plain JSON.stringify. An extra property on an archive row would therefore reach the
 * client although it isn't declared here.
 */
export const ActivityItem = Type.Object({
  id: Id,
  studentId: Id,
  driverId: Nullable(Id),
  firstName: Text,
  lastName: Text,
  avatar: MaybeText,
  reportTypeId: Id,
  reportTypeTitle: Text,
  isHomeToSchool: Type.Boolean(),
  date: Text,
  time: Text,
});
export type ActivityItem = Static<typeof ActivityItem>;

/**
 * messageTypeTitle is filled in by the messages route from messageTypeId.
 */
export const MessageItem = Type.Object({
  id: Id,
  messageTypeId: Type.Integer(),
  messageTypeTitle: Text,
  title: Text,
  description: Text,
  insertDate: Text,
});
export type MessageItem = Static<typeof MessageItem>;

/**
 * speed and degree are numbers rather than integers, so they may carry fractions.
 */
export const Weather = Type.Object({
  stationName: Text,
  aqi: Nullable(Type.Integer()),
  speed: Type.Number(),
  humidity: Type.Integer(),
  degree: Type.Number(),
  condition: Text,
  imageName: MaybeText,
  updatedAt: Text,
});
export type Weather = Static<typeof Weather>;

export const Dashboard = Type.Object({
  schoolName: Text,
  studentCount: Type.Integer(),
  driverCount: Type.Integer(),
  classCount: Type.Integer(),
  presentCount: Type.Integer(),
  statusId: Type.Integer(),
  statusTitle: Text,
  statusDescription: MaybeText,
  date: Text,
  time: Text,
});
export type Dashboard = Static<typeof Dashboard>;

/**
 * Both tokens are the plain values; the login route stores only their hashes.
 */
export const LoginResult = Type.Object({
  token: Text,
  refreshToken: Text,
  schoolName: Text,
  isRequiredChangePassword: Type.Boolean(),
});
export type LoginResult = Static<typeof LoginResult>;

/**
 * Also the answer of a driver update, which returns the id of the existing row.
 */
export const Created = Type.Object({ id: Id });
export type Created = Static<typeof Created>;
