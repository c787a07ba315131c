/*
 * Checks how a raw archive record becomes the strings of a row, and which label and colour an
 * audience number gets, without rendering anything.
 */
import { SchoolMessageArchiveItem, type JsonObject } from '@app/data/models/school_api_models';

import { audienceColor, audienceLabel, messageRow } from './message_texts';

describe('message row texts', () => {
  it('writes the date and time of a local send time in Jalali and Persian digits', () => {
    const row = messageRow(
      SchoolMessageArchiveItem.fromJson({
        title: 'اردو',
        description: 'فردا ساعت ۸',
        insertDate: '2024-03-20T08:05:00',
        messageTypeId: 2,
      }),
    );
    expect(row).toEqual({
      title: 'اردو',
      description: 'فردا ساعت ۸',
      date: '۱۴۰۳/۰۱/۰۱',
      time: '۰۸:۰۵',
      messageTypeId: 2,
    });
  });

  it('shows a UTC send time in the phone’s own time', () => {
    const sent = '2024-03-20T04:35:00Z';
    // The expected time comes from the machine's own zone, so the test holds wherever it runs: at
    // UTC+3:30, 04:35Z reads ۰۸:۰۵.
    const local = new Date(sent);
    const row = messageRow(SchoolMessageArchiveItem.fromJson({ insertDate: sent }));
    const two = (n: number) => String(n).padStart(2, '0');
    expect(row.time).toBe(
      `${two(local.getHours())}:${two(local.getMinutes())}`.replace(
        /\d/g,
        (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)],
      ),
    );
  });

  // The values are of the wrong kind as well as missing: the string '2' is not taken as audience
  // 2, and the number 20240320 is never parsed as a date.
  it.each<[string, JsonObject]>([
    ['nothing', {}],
    ['a date that is no date', { insertDate: 'دیروز', messageTypeId: '2' }],
    ['a date of the wrong kind', { insertDate: 20240320, messageTypeId: null }],
  ])('leaves date, time and audience empty for %s', (_name, fields) => {
    const row = messageRow(SchoolMessageArchiveItem.fromJson(fields));
    expect(row).toEqual({ title: '', description: '', date: '', time: '', messageTypeId: null });
  });

  // 9 stands for the numbers without a case of their own, which share the label and colour of 3.
  it.each([
    [1, 'همه', '#2B2E4A'],
    [2, 'والدین', '#39439D'],
    [3, 'سرویس ها', '#EBBC00'],
    [9, 'سرویس ها', '#EBBC00'],
  ])('audience %p is %p in %p', (type, label, colour) => {
    expect(audienceLabel(type)).toBe(label);
    expect(audienceColor(type, '#2B2E4A')).toBe(colour);
  });
});
