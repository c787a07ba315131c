/*
 * Tests the helpers that sort students into class cards and build the card and route texts. The
 * grouping tests share one map, built once from six students and only read afterwards, and look it
 * up through class items as the screen code does.
 */
import { SchoolClassItem, SchoolStudentSummary } from '@app/data/models/school_api_models';

import {
  classSubtitle,
  groupStudentsByClass,
  noClassItem,
  studentInfoArgs,
  studentsOfClass,
} from './student_groups';
import { klass, student } from './test_support/fakes';

describe('grouping students by class', () => {
  const students = [
    student(1, 2),
    student(2, null),
    student(3, 1),
    student(4, 2),
    student(5, 77),
    student(6, null),
  ];
  const groups = groupStudentsByClass(students);
  // Reduces a group to its ids, so an expectation checks membership and order together.
  const ids = (c: SchoolClassItem) => studentsOfClass(groups, c).map((s) => s.get('id'));

  it('keeps the server order within a class, and null is a class of its own', () => {
    // The count of 9 disagrees with the two students on purpose: the group comes from the student
    // records, not from `studentCount`.
    expect(ids(klass(2, 9))).toEqual([1, 4]);
    expect(ids(klass(1, 9))).toEqual([3]);
    expect(ids(noClassItem(2))).toEqual([2, 6]);
  });

  it('a class nobody belongs to gets an empty list; unknown classes are simply not asked for', () => {
    expect(ids(klass(3, 0))).toEqual([]);
    // Student 5 is kept under key 77 and not dropped; it appears only if a class with that id is
    // looked up.
    expect(ids(klass(77, 0))).toEqual([5]);
  });

  it('a record without the key belongs to the class without a name', () => {
    const bare = groupStudentsByClass([SchoolStudentSummary.fromJson({ id: 1 })]);
    expect(studentsOfClass(bare, noClassItem(1))).toHaveLength(1);
  });
});

describe('card and route texts', () => {
  it.each([
    [2, '۲ دانش آموز'],
    [15, '۱۵ دانش آموز'],
    [0, '۰ دانش آموز'],
  ])('subtitle for %p students', (count, text) => {
    expect(classSubtitle(klass(1, count))).toBe(text);
  });

  // The id changes from the number 12 to the text '12'.
  it('details argument: id as decimal text, full name, "" for no photo', () => {
    expect(studentInfoArgs(student(12, 1, { firstName: 'سارا', lastName: 'احمدی' }))).toEqual({
      id: '12',
      fullName: 'سارا احمدی',
      avatar: '',
    });
    expect(studentInfoArgs(student(1, 1, { avatar: 'k1' })).avatar).toBe('k1');
  });
});
