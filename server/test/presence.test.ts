import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertList, assertRecord, assertRefused, startService, type Service } from './helpers.ts';
import { ClassPresence, StudentPresence } from '../src/records.ts';

describe("today's presence", () => {
  let s: Service;
  const perClass = () => s.data(s.get('V1/School/SchoolClassPresenceReportPerClass'));
  const ofClass = (id: number) => s.data(s.get('V1/School/PresenceReport', `classId=${id}`));

  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  test('figures per class agree with the students of each class', async () => {
    const classes = assertList(await perClass(), ClassPresence, 'classes');
    assert.equal(classes.length, 8);
    for (const c of classes) {
      const students = assertList(await ofClass(c.id), StudentPresence, c.title);
      assert.equal(c.countAll, students.length);
      assert.equal(c.countPresence, students.filter((st) => st.isEntry).length);
      assert.equal(c.countAbsence, c.countAll - c.countPresence);
    }
  });

  test('a manual change updates the student and the class figures, both ways', async () => {
    const [c] = await perClass();
    const students = await ofClass(c.id);
    const present = students.find((st: any) => st.isEntry);
    assert.ok(present, 'the demo has someone present');

    assert.equal(
      await s.data(s.post('V1/School/StudentReportInsertManual', { studentId: present.id, isEntry: false })),
      null,
    );
    let row = (await ofClass(c.id)).find((st: any) => st.id === present.id);
    assert.equal(row.isEntry, false);
    let figures = (await perClass()).find((x: any) => x.id === c.id);
    assert.deepEqual([figures.countAll, figures.countPresence], [c.countAll, c.countPresence - 1]);

    await s.data(s.post('V1/School/StudentReportInsertManual', { studentId: present.id, isEntry: true }));
    // Setting the same presence twice changes nothing more.
    await s.data(s.post('V1/School/StudentReportInsertManual', { studentId: present.id, isEntry: true }));
    row = (await ofClass(c.id)).find((st: any) => st.id === present.id);
    assert.equal(row.isEntry, true);
    figures = (await perClass()).find((x: any) => x.id === c.id);
    assert.equal(figures.countPresence, c.countPresence);

    const dash = await s.data(s.get('V1/School/ReportDashboard'));
    assert.equal(typeof dash.presentCount, 'number');
  });

  test('deactivated students leave the figures', async () => {
    const [c] = await perClass();
    const [first] = await ofClass(c.id);
    await s.data(s.post(`V1/School/StudentDeActive?studentId=${first.id}`));
    const figures = (await perClass()).find((x: any) => x.id === c.id);
    assert.equal(figures.countAll, c.countAll - 1);
    assert.ok(!(await ofClass(c.id)).some((st: any) => st.id === first.id));
    await assertRefused(
      s.post('V1/School/StudentReportInsertManual', { studentId: first.id, isEntry: true }),
      'دانش‌آموز یافت نشد',
    );
  });

  test('wrong requests are refused', async () => {
    for (const query of ['classId=99999', 'classId=x', 'classId', '']) {
      await assertRefused(s.get('V1/School/PresenceReport', query), 'کلاس یافت نشد');
    }
    for (const body of [
      {},
      { studentId: 1 },
      { studentId: 1, isEntry: 'perhaps' },
      { isEntry: true },
      { studentId: 'x', isEntry: true },
    ]) {
      await assertRefused(s.post('V1/School/StudentReportInsertManual', body));
    }
  });
});
