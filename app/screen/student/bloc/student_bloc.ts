/*
 * Holds the student list with its classes and serves two events, loading and deleting. A load
 * fetches the classes, then the students, and emits both lists unless a newer load has begun. A
 * deletion works directly on the lists of the success state: it marks the record, sends the
 * request, then lowers the class count and takes the record out. Lists inside an emitted state can
 * therefore change later, and a new state object announces it.
 */
import type { SchoolStudentSummary } from '@app/data/models/school_api_models';
import type { IStudentDataSource } from '@app/data/source/student_data_source';
import { Bloc } from '@core/bloc';
import { ErrorMapper } from '@services/error_mapper';

import { noClassItem } from '../student_groups';
import { StudentDeleteClick, StudentStarted, type StudentEvent } from './student_event';
import {
  StudentDeletedSuccess,
  StudentEmpty,
  StudentError,
  StudentLoading,
  StudentSuccess,
  type StudentState,
} from './student_state';

function findStudent(students: readonly SchoolStudentSummary[], id: number) {
  return students.find((s) => s.get('id') === id);
}

export class StudentBloc extends Bloc<StudentEvent, StudentState> {
  // Loads overlap while the user types: only the answer to the latest one is shown, an older
  // answer that comes back later is dropped.
  private _latest = 0;

  constructor(private readonly _dataSource: IStudentDataSource) {
    super(new StudentLoading());
    this.on(StudentStarted, (event, emit) => this._load(event, emit));
    this.on(StudentDeleteClick, (event, emit) => this._delete(event, emit));
  }

  private async _load(event: StudentStarted, emit: (s: StudentState) => void): Promise<void> {
    // Example: load 1 is waiting when load 2 sets the counter to 2; load 1 then finds 1 !== 2 and
    // stops, whether its request succeeded or failed.
    const request = ++this._latest;
    emit(new StudentLoading());
    try {
      const classes = await this._dataSource.classAllActive();
      // A newer load has started: its own requests will answer, this one need not ask further.
      if (request !== this._latest) return;
      const students = await this._dataSource.studentAllActive(event.search);
      if (request !== this._latest) return;
      if (classes.length === 0 && students.length === 0) {
        emit(new StudentEmpty());
        return;
      }
      // Counted from this answer, which the search text may have narrowed; the server's classes
      // keep the counts they came with.
      const withoutClass = students.filter((s) => s.get('schoolClassId') === null).length;
      if (withoutClass > 0) classes.unshift(noClassItem(withoutClass));
      emit(new StudentSuccess(classes, students));
    } catch (e) {
      if (request !== this._latest) return;
      emit(new StudentError(ErrorMapper.map(e)));
    }
  }

  private async _delete(event: StudentDeleteClick, emit: (s: StudentState) => void) {
    const before = this.state;
    if (before instanceof StudentSuccess) {
      findStudent(before.students, event.id)?.set('isLoadingDeleted', true);
      emit(new StudentSuccess(before.classes, before.students));
    }
    try {
      await this._dataSource.studentDeActive(event.id);
    } catch (e) {
      emit(new StudentError(ErrorMapper.map(e)));
      return;
    }
    // A load that started meanwhile replaces the lists; it no longer holds the student.
    const now = this.state;
    if (!(now instanceof StudentSuccess)) return;
    const student = findStudent(now.students, event.id);
    if (!student) return;
    const classId = student.get('schoolClassId');
    // A student without a class has null here, which matches the null id of the class added while
    // loading.
    const cls = now.classes.find((c) => c.get('id') === classId);
    const count = cls?.get('studentCount');
    if (cls && typeof count === 'number') cls.set('studentCount', count - 1);
    // Goes backwards, so that a splice does not shift records still to be visited.
    for (let i = now.students.length - 1; i >= 0; i--) {
      if (now.students[i].get('id') === event.id) now.students.splice(i, 1);
    }
    // This state carries no lists, so a success state has to follow it.
    emit(new StudentDeletedSuccess());
    emit(new StudentSuccess(now.classes, now.students));
  }
}
