/*
 * Checks that classPresenceTable writes a name and a status for each student, reading the records
 * as they are at the time of the call.
 */
import { SchoolPresenceStudent } from '@app/data/models/school_api_models';

import { classPresenceTable } from './absence_info_export';

describe('classPresenceTable', () => {
  it('writes each student with the status the row shows, a switched one included', () => {
    const items = [
      { id: 1, firstName: 'علی', lastName: 'رضایی', isEntry: true },
      { id: 2, firstName: 'سارا', lastName: null, isEntry: null },
      { id: 3, firstName: 'مهدی', lastName: 'کریمی', isEntry: false },
    ].map(SchoolPresenceStudent.fromJson);
    // The screen switches a student in place once the server has taken the change.
    items[2].set('isEntry', true);
    // A null last name still leaves the joining space, and a null isEntry counts as absent.
    expect(classPresenceTable(items)).toEqual({
      header: ['نام', 'وضعیت'],
      rows: [
        ['علی رضایی', 'حضور'],
        ['سارا ', 'عدم حضور'],
        ['مهدی کریمی', 'حضور'],
      ],
    });
  });
});
