/*
 * Reads a school's reports, newest first, either as a short list or as the whole archive. Both use
 * the same columns and sort order, and each row passes through one conversion, because SQLite
 * hands back the flag as 0 or 1.
 */
import type { ActivityItem } from '../records.ts';
import type { ActivityRepository } from '../store/activity.ts';
import type { Db } from './database.ts';

const activityColumns = `
  SELECT r.id, r.student_id AS studentId, r.driver_id AS driverId, s.first_name AS firstName, s.last_name AS lastName,
         s.avatar, r.report_type_id AS reportTypeId, rt.title AS reportTypeTitle, rt.is_home_to_school AS isHomeToSchool,
         r.day AS date, r.time
  FROM reports r
  JOIN students s ON s.id = r.student_id
  JOIN report_types rt ON rt.id = r.report_type_id`;

/**
 * The id settles ties within the same day and time, so the order is total. The paging condition
 * compares these same three columns; change both together.
 */
const newestFirst = 'ORDER BY r.day DESC, r.time DESC, r.id DESC';

// A big archive is read a page at a time, each page after the last one's report, so that other requests are
// answered in between instead of waiting for the whole archive.
const PAGE = 200;

type Row = Omit<ActivityItem, 'isHomeToSchool'> & { isHomeToSchool: number };

function item(row: Row): ActivityItem {
  return { ...row, isHomeToSchool: row.isHomeToSchool === 1 };
}

export function sqliteActivity(db: Db): ActivityRepository {
  const latest = db.prepare(`${activityColumns} WHERE r.school_id = ? ${newestFirst} LIMIT ?`);
  const firstPage = db.prepare(`${activityColumns} WHERE r.school_id = @school ${newestFirst} LIMIT ${PAGE}`);
  // The row comparison goes left to right: after a report at 07:40 with id 15, one at 07:40 with
  // id 14 still follows, but id 16 does not. Newer reports arriving between pages cannot shift the
  // position, as they would with OFFSET.
  const nextPage = db.prepare(
    `${activityColumns} WHERE r.school_id = @school AND (r.day, r.time, r.id) < (@day, @time, @id) ${newestFirst} LIMIT ${PAGE}`,
  );
  return {
    latest: async (schoolId, count) => (latest.all(schoolId, count) as Row[]).map(item),
    archive: async (schoolId) => {
      const all: ActivityItem[] = [];
      let page = firstPage.all({ school: schoolId }) as Row[];
      while (page.length > 0) {
        for (const row of page) all.push(item(row));
        const last = page[page.length - 1]!;
        // A short page is the last. An archive of exactly 200 costs one more query, whose empty
        // page ends the loop.
        if (page.length < PAGE) break;
        await new Promise((resolve) => setImmediate(resolve));
        page = nextPage.all({ school: schoolId, day: last.date, time: last.time, id: last.id }) as Row[];
      }
      return all;
    },
  };
}
