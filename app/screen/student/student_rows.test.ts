/*
 * Tests how class cards and their students are flattened into one list of rows, depending on which
 * cards are open. Every case uses the same four cards and five students and compares short text
 * forms of the rows.
 */
import { groupStudentsByClass, noClassItem } from './student_groups';
import { studentListRows, type StudentListRow } from './student_rows';
import { klass, student } from './test_support/fakes';

/**
 * Student rows become `card:id`, with a dot after the last of a card, as in `1:12.`; other rows
 * show their key.
 */
const shape = (rows: StudentListRow[]) =>
  rows.map((r) =>
    r.kind === 'student' ? `${r.card}:${String(r.student.get('id'))}${r.last ? '.' : ''}` : r.key,
  );

describe('the student list as rows', () => {
  const classes = [noClassItem(2), klass(1, 3), klass(2, 0), klass(3, 1)];
  const groups = groupStudentsByClass([
    student(10, 1),
    student(11, null),
    student(12, 1),
    student(13, null),
    student(14, 3),
  ]);

  it('gives closed cards their header only, in the class list order', () => {
    expect(shape(studentListRows(classes, groups, new Set()))).toEqual([
      'c:none',
      'c:1',
      'c:2',
      'c:3',
    ]);
  });

  // Card 3 is left out of the open set, so student 14 gets no row.
  it('follows an open card by its students in order, the last closing it, or by the empty note', () => {
    expect(shape(studentListRows(classes, groups, new Set(['none', '1', '2'])))).toEqual([
      'c:none',
      'none:11',
      'none:13.',
      'c:1',
      '1:10',
      '1:12.',
      'c:2',
      'e:2',
      'c:3',
    ]);
  });

  it('shows only the first students of a card being revealed, its frame left open', () => {
    // Card 1 holds students 10 and 12, but a count of 1 gives only `1:10`, without the dot. The
    // limit does not touch the other open card.
    const rows = studentListRows(classes, groups, new Set(['none', '1']), { card: '1', count: 1 });
    expect(shape(rows)).toEqual(['c:none', 'none:11', 'none:13.', 'c:1', '1:10', 'c:2', 'c:3']);
  });
});
