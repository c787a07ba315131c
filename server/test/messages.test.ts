import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertList, assertRecord, assertRefused, form, startService, type Service } from './helpers.ts';
import { ActivityItem, MessageItem } from '../src/records.ts';

describe('messages and the activity archive', () => {
  let s: Service;
  const archive = (query: string) => s.data(s.get('V1/School/MessageReportArchive', query));

  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  test('the archive holds messages of all three audiences, newest first', async () => {
    const all = assertList(await archive('messageTypeId&search'), MessageItem, 'messages');
    assert.ok(all.length >= 24);
    assert.deepEqual(new Set(all.map((m) => m.messageTypeId)), new Set([1, 2, 3]));
    for (const m of all) assert.equal(new Date(m.insertDate).toISOString(), m.insertDate);
    const dates = all.map((m) => m.insertDate);
    assert.deepEqual(dates, [...dates].sort().reverse());
    // 0, an empty value and no key mean every audience too.
    for (const query of ['messageTypeId=0&search', 'messageTypeId=&search=', '']) {
      assert.equal((await archive(query)).length, all.length, query);
    }
  });

  test('filtering by audience and searching titles and texts', async () => {
    for (const type of [1, 2, 3]) {
      const list = await archive(`messageTypeId=${type}&search`);
      assert.ok(list.length > 0 && list.every((m: any) => m.messageTypeId === type), `type ${type}`);
    }
    const byTitle = await archive(`messageTypeId&search=${encodeURIComponent('اولیا')}`);
    assert.ok(byTitle.length > 0 && byTitle.every((m: any) => `${m.title} ${m.description}`.includes('اولیا')));
    const both = await archive(`messageTypeId=3&search=${encodeURIComponent('اولیا')}`);
    assert.deepEqual(both, []);
    await assertRefused(s.get('V1/School/MessageReportArchive', 'messageTypeId=4&search'), 'نوع پیام نامعتبر است');
    await assertRefused(s.get('V1/School/MessageReportArchive', 'messageTypeId=abc&search'), 'نوع پیام نامعتبر است');
  });

  test('a sent message comes first in the archive, dated now', async () => {
    const started = Date.now();
    const created = await s.data(
      s.post('V1/School/MessageInsert', { messageTypeId: 2, title: 'اردو', description: 'اردوی ۱۴ آبان' }),
    );
    const [first] = await archive('messageTypeId&search');
    assert.equal(first.id, created.id);
    assert.deepEqual([first.messageTypeId, first.title, first.description], [2, 'اردو', 'اردوی ۱۴ آبان']);
    const sent = Date.parse(first.insertDate);
    assert.ok(sent >= started - 1000 && sent <= Date.now() + 1000, first.insertDate);
    assert.equal((await archive('messageTypeId=2&search=' + encodeURIComponent('اردو')))[0].id, created.id);
  });

  test('messages without an audience, a subject or a text are refused', async () => {
    for (const body of [
      { messageTypeId: 0, title: 't', description: 'd' },
      { messageTypeId: 4, title: 't', description: 'd' },
      { title: 't', description: 'd' },
      { messageTypeId: 1, title: '', description: 'd' },
      { messageTypeId: 1, title: '  ', description: 'd' },
      { messageTypeId: 1, title: 't', description: '' },
      { messageTypeId: 1, title: 't' },
      { messageTypeId: 1, title: 't'.repeat(201), description: 'd' },
    ]) {
      await assertRefused(s.post('V1/School/MessageInsert', body));
    }
  });

  test('the activity archive: every report, newest day first, with the keys the archive groups by', async () => {
    const list = assertList(await s.data(s.get('V1/School/ReportArchive')), ActivityItem, 'archive');
    const days = new Set(list.map((r) => r.date));
    assert.ok(days.size >= 10, `${days.size} days of reports`);
    for (const r of list) {
      assert.match(r.date, /^\d{4}-\d{2}-\d{2}$/);
      assert.match(r.time, /^\d{2}:\d{2}$/);
    }
    const keys = list.map((r) => `${r.date} ${r.time}`);
    assert.deepEqual(keys, [...keys].sort().reverse());
    assert.ok(list.some((r) => r.isHomeToSchool) && list.some((r) => !r.isHomeToSchool), 'both directions');
    const latest = await s.data(s.get('V1/School/ReportLastActivity'));
    assert.deepEqual(latest, list.slice(0, latest.length));
  });

  test('the archive travels as ASCII JSON and reads back as written, joiners and all', async () => {
    const student = (await s.data(s.get('V1/School/StudentAllActive', 'search')))[0];
    const written = 'گل\u200cمحمدی 😀';
    await s.data(
      s.postForm(
        'V1/School/StudentUpdate',
        form({
          id: String(student.id),
          tagId: String(student.tagId),
          firstName: student.firstName,
          lastName: written,
          schoolClassId: String(student.schoolClassId ?? ''),
          driverId: String(student.driverId ?? ''),
          isChangeAvatar: 'false',
        }),
      ),
    );
    const response = await fetch(new URL('V1/School/ReportArchive', s.base), {
      headers: { authorization: `Bearer ${s.token}`, 'accept-encoding': 'identity' },
    });
    const body = await response.text();
    assert.match(body, /^[\x20-\x7e]*$/);
    const reports = JSON.parse(body).data;
    const mine = reports.filter((r: any) => r.studentId === student.id);
    assert.ok(mine.length > 0 && mine.every((r: any) => r.lastName === written));
    assert.ok(
      reports.every((r: any) => /[\u0600-\u06ff]/.test(r.reportTypeTitle)),
      'Persian texts arrive as Persian',
    );
  });
});
