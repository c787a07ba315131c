// The keys each kind of record is read by: those of the school service's answers (one
// definition, shared with the service and its browser flows), plus the marks screens put on a
// record while an operation on it runs. A misspelt key is then a compile error, not a silent null.
import type * as Answer from '../../../server/src/records';

type KeysOf<T> = Extract<keyof T, string>;

/** Set on a student or driver row while its removal runs. */
type DeletingMark = 'isLoadingDeleted';
/** Set on a presence row while its correction runs. */
type SavingMark = 'isLoading';

export type DashboardKey = KeysOf<Answer.Dashboard>;
export type WeatherKey = KeysOf<Answer.Weather>;
export type ActivityKey = KeysOf<Answer.ActivityItem>;
export type StudentSummaryKey = KeysOf<Answer.StudentSummary> | DeletingMark;
export type StudentDetailKey = KeysOf<Answer.StudentDetail> | StudentSummaryKey;
export type ParentKey = KeysOf<Answer.StudentParent>;
/** A class of the class list. */
export type ClassListKey = KeysOf<Answer.SchoolClass>;
/** A class of the presence overview, with its figures. */
export type ClassPresenceKey = KeysOf<Answer.ClassPresence>;
export type ClassKey = ClassListKey | ClassPresenceKey;
/** A free tag, as the student form offers it. */
export type FreeTagKey = KeysOf<Answer.FreeTag>;
/** A tag of the tag list, with its holder. */
export type TagListKey = KeysOf<Answer.TagItem>;
export type TagKey = FreeTagKey | TagListKey;
export type PresenceKey = KeysOf<Answer.StudentPresence> | SavingMark;
export type DriverSummaryKey = KeysOf<Answer.DriverSummary> | DeletingMark;
export type DriverDetailKey = KeysOf<Answer.DriverDetail> | DriverSummaryKey;
export type OptionKey = KeysOf<Answer.OptionItem>;
export type MessageKey = KeysOf<Answer.MessageItem>;
