/*
 * Races two instances of the service against each other on shared data and checks that the rules
 * hold whichever request wins. Requests are fired together through both instances, their results
 * are reduced to sorted outcomes, and the stored state is then read back. The first group shares
 * two long-lived instances and one folder, so its tests build on each other's writes; the later
 * tests start and close their own pair.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { DEMO_PASSWORD, form, freshDataDir, startService, type Answer, type Service } from './helpers.ts';
import { withoutPostgres } from './pg_support.ts';

// Two instances of the service on one database (and one data folder, as a deployment shares it), written to at
// the same moment. On PostgreSQL this is the deployment behind a load balancer; on SQLite, two processes on one file.

const TAG_TAKEN = 'این شناسه به دانش‌آموز دیگری داده شده است';
const TITLE_TAKEN = 'کلاسی با این نام وجود دارد';

/**
 * Reduces an answer to one string, 'saved' or the first error's message, so that racing results
 * can be sorted and compared without knowing which request won.
 */
function outcome({ body }: Answer): string {
  return body.success ? 'saved' : body.errors[0].message;
}

describe('two instances on one database', () => {
  // Because the folder is passed in, closing an instance leaves it in place; the after hook has to
  // delete it, once both instances are closed.
  const dataDir = freshDataDir();
  let a: Service;
  let b: Service;
  before(async () => {
    a = await startService({ dataDir });
    b = await startService({ dataDir });
  });
  after(async () => {
    // The optional calls cover a before hook that failed before both instances were assigned.
    await Promise.all([a?.close(), b?.close()]);
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('a free tag goes to exactly one of the students added for it at once', async () => {
    const tags = (await a.data(a.get('V1/School/TagNotUsedWithSchoolId'))).slice(0, 6);
    assert.equal(tags.length, 6);
    const add = (s: Service, tagId: number, n: number) =>
      s.postForm(
        'V1/School/StudentInsert',
        form({ tagId: String(tagId), firstName: `هم‌زمان ${n}`, lastName: 'آزمون', schoolClassId: '', driverId: '' }),
      );
    // Six tags times four students make 24 requests, even n through a and odd n through b.
    // Promise.all keeps request order, so the answers for tag i sit at i * 4 to i * 4 + 3: tag 2
    // owns answers 8 to 11.
    const answers = await Promise.all(
      tags.flatMap((t: any) => [0, 1, 2, 3].map((n) => add(n % 2 ? b : a, t.tagId, n))),
    );
    const byTag = tags.map((_: any, i: number) =>
      answers
        .slice(i * 4, i * 4 + 4)
        .map(outcome)
        .sort(),
    );
    // The Latin word 'saved' sorts ahead of the Persian message, which fixes the expected order.
    for (const outcomes of byTag) assert.deepEqual(outcomes, ['saved', TAG_TAKEN, TAG_TAKEN, TAG_TAKEN]);

    const holders = (await b.data(b.get('V1/School/TagWithSchoolId'))).filter((t: any) =>
      tags.some((x: any) => x.tagId === t.tagId),
    );
    assert.ok(holders.every((t: any) => t.isUse && t.studentId !== null));
    const students = await a.data(a.get('V1/School/StudentAllActive', 'search'));
    // One active student per tag means the 18 refused adds left no student holding one of these
    // tags.
    assert.equal(students.filter((st: any) => tags.some((x: any) => x.tagId === st.tagId)).length, tags.length);
  });

  test('moving two students onto one tag at once leaves it with one of them', async () => {
    const [free] = await a.data(a.get('V1/School/TagNotUsedWithSchoolId'));
    const [x, y] = await a.data(a.get('V1/School/StudentAllActive', 'search'));
    const move = (s: Service, st: any) =>
      s.postForm(
        'V1/School/StudentUpdate',
        form({
          id: String(st.id),
          tagId: String(free.tagId),
          firstName: st.firstName,
          lastName: st.lastName,
          schoolClassId: '',
          driverId: '',
          isChangeAvatar: 'false',
        }),
      );
    // Either student may win, so only the pair of outcomes is fixed, not who got the tag.
    const outcomes = (await Promise.all([move(a, x), move(b, y)])).map(outcome).sort();
    assert.deepEqual(outcomes, ['saved', TAG_TAKEN]);
    const holders = (await b.data(b.get('V1/School/StudentAllActive', 'search'))).filter(
      (st: any) => st.tagId === free.tagId,
    );
    assert.equal(holders.length, 1);
  });

  test('one class title, however it is typed, is added once', async () => {
    // Arabic and Persian yeh and kaf fold to one title.
    const spellings = ['کلاس یکم ویژه', 'كلاس يكم ويژه', 'کلاس یکم ویژه', 'كلاس یکم ويژه'];
    // Four titles through two instances make eight requests: one is saved and seven are refused.
    const answers = await Promise.all(
      spellings.flatMap((title, i) =>
        [a, b].map((s) => s.post('V1/School/SchoolClassInsert', { title, description: `${i}` })),
      ),
    );
    assert.deepEqual(answers.map(outcome).sort(), ['saved', ...Array(7).fill(TITLE_TAKEN)]);
    const classes = await b.data(b.get('V1/School/ClassAllActive'));
    // Any of the spellings may be the one stored, so yeh and kaf are folded here before counting.
    assert.equal(
      classes.filter((c: any) => c.title.replace(/ي/g, 'ی').replace(/ك/g, 'ک') === 'کلاس یکم ویژه').length,
      1,
    );
  });

  test('no student is left with a driver deactivated while they were added', async () => {
    const [driver] = await a.data(a.get('V1/School/DriverAllActive', 'search'));
    const tags = (await a.data(a.get('V1/School/TagNotUsedWithSchoolId'))).slice(0, 8);
    const adds = tags.map((t: any, i: number) =>
      (i % 2 ? a : b).postForm(
        'V1/School/StudentInsert',
        form({
          tagId: String(t.tagId),
          firstName: `مسافر ${i}`,
          lastName: 'آزمون',
          schoolClassId: '',
          driverId: String(driver.id),
        }),
      ),
    );
    // The deactivation is listed first so that its answer comes out as gone. Each add may be saved
    // or be told that the driver was not found, depending on which got there first. What must hold
    // either way is checked below: no active student still carries this driver's id, not even one
    // whose add was saved.
    const [gone, ...answers] = await Promise.all([a.put('V1/School/DriverDeActive', `driverId=${driver.id}`), ...adds]);
    assert.equal(gone.body.success, true, JSON.stringify(gone.body));
    for (const answer of answers) assert.match(outcome(answer), /^(saved|سرویس انتخاب‌شده یافت نشد)$/);
    const students = await b.data(b.get('V1/School/StudentAllActive', 'search'));
    assert.deepEqual(
      students.filter((st: any) => st.driverId === driver.id),
      [],
    );
  });

  test("one instance's writes show at once in the other's answers", async () => {
    // Reading through a before b writes matters: a has then already answered once, and the later
    // reads show whether it notices a change made elsewhere.
    const archive = await a.data(a.get('V1/School/ReportArchive'));
    const student = archive[0];
    const [current] = (await b.data(b.get('V1/School/StudentAllActive', 'search'))).filter(
      (st: any) => st.id === student.studentId,
    );
    await b.data(
      b.postForm(
        'V1/School/StudentUpdate',
        form({
          id: String(current.id),
          tagId: String(current.tagId),
          firstName: 'نام تازه',
          lastName: current.lastName,
          schoolClassId: '',
          driverId: '',
          isChangeAvatar: 'false',
        }),
      ),
    );
    const again = await a.data(a.get('V1/School/ReportArchive'));
    assert.ok(
      again.filter((r: any) => r.studentId === student.studentId).every((r: any) => r.firstName === 'نام تازه'),
    );

    // Count and roll are taken after the rename but before the deactivation, so each must drop by
    // exactly one.
    const before = (await a.data(a.get('V1/School/ReportDashboard'))).studentCount;
    const roll = await a.data(a.get('V1/School/StudentAllActive', 'search'));
    assert.ok(roll.some((st: any) => st.id === current.id && st.firstName === 'نام تازه'));
    // The post helper has no query argument, so the id is written into the path and no body is
    // sent.
    await b.data(b.post(`V1/School/StudentDeActive?studentId=${current.id}`));
    assert.equal((await a.data(a.get('V1/School/ReportDashboard'))).studentCount, before - 1);
    // The roll that instance a keeps ready is stale after b's write.
    const after = await a.data(a.get('V1/School/StudentAllActive', 'search'));
    assert.equal(after.length, roll.length - 1);
    assert.ok(!after.some((st: any) => st.id === current.id));
  });
});

// Both starts run in parallel on an empty folder, so each may find the database not yet set up.
// Seeding twice would disturb the counts of 60 students and 8 classes, and startService logs in on
// each instance, so the demo account must work through both.
test('two instances starting together on a new database make one school and one demo account', async () => {
  const dataDir = freshDataDir();
  const [a, b] = await Promise.all([startService({ dataDir }), startService({ dataDir })]);
  try {
    const [x, y] = await Promise.all([
      a.data(a.get('V1/School/StudentAllActive', 'search')),
      b.data(b.get('V1/School/StudentAllActive', 'search')),
    ]);
    assert.equal(x.length, 60);
    assert.deepEqual(y, x);
    assert.equal((await a.data(a.get('V1/School/ClassAllActive'))).length, 8);
  } finally {
    await Promise.all([a.close(), b.close()]);
    rmSync(dataDir, { recursive: true, force: true });
  }
});

describe('two instances on one PostgreSQL database', { skip: withoutPostgres }, () => {
  test('share one count of failed logins', async () => {
    const dataDir = freshDataDir();
    // The address limit is set high so that the limit of 4 per user is the one reached. Starting
    // each instance already logs in as admin once, and those successes must not use up any of the
    // 4 tries.
    const loginLimits = { perUser: 4, perAddress: 100, windowMs: 60_000 };
    const a = await startService({ dataDir, loginLimits });
    const b = await startService({ dataDir, loginLimits });
    try {
      const guesses = await Promise.all(
        Array.from({ length: 16 }, (_, i) =>
          (i % 2 ? a : b).post('V1/School/Login', { username: 'admin', password: `guess-${i}` }, null),
        ),
      );
      // Four wrong passwords get an ordinary refusal with status 200; the other 12 of the 16 are
      // turned away with 429. With separate counts per instance, 8 would have got through.
      assert.deepEqual(guesses.map((g) => g.status).sort(), [...Array(4).fill(200), ...Array(12).fill(429)]);
      // Once the user is held back, even the right password gets 429.
      assert.equal((await a.post('V1/School/Login', { username: 'admin', password: DEMO_PASSWORD }, null)).status, 429);
    } finally {
      await Promise.all([a.close(), b.close()]);
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
