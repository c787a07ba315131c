import type { FastifyInstance } from 'fastify';
import { authOf, type Ctx } from '../context.ts';
import { ageOn } from '../dates.ts';
import { nowIso } from '../db.ts';
import { ErrorCode, notFound, ok, refuse } from '../envelope.ts';
import { readForm } from '../forms.ts';
import {
  asFields,
  byName,
  foldForSearch,
  optionalBool,
  optionalId,
  optionalText,
  requiredId,
  requiredText,
  searchTerms,
  searchWhere,
} from '../input.ts';

type Row = Record<string, unknown>;

export const studentSelect = `
  SELECT s.id, s.first_name AS firstName, s.last_name AS lastName, s.avatar,
         s.school_class_id AS schoolClassId, c.title AS schoolClassTitle,
         s.driver_id AS driverId, s.tag_id AS tagId, t.code AS tagCode
  FROM students s
  JOIN tags t ON t.id = s.tag_id
  LEFT JOIN classes c ON c.id = s.school_class_id`;

const TAG_TAKEN = 'این شناسه به دانش‌آموز دیگری داده شده است';
const NO_STUDENT = 'دانش‌آموز یافت نشد';

function isUniqueViolation(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function registerStudents(app: FastifyInstance, { db, media, now }: Ctx): void {
  const activeStudent = db.prepare(
    'SELECT id, avatar FROM students WHERE id = ? AND school_id = ? AND is_active = 1',
  );

  function requireStudent(value: unknown, schoolId: number): { id: number; avatar: string | null } {
    const id = requiredId(value, NO_STUDENT);
    const row = activeStudent.get(id, schoolId) as { id: number; avatar: string | null } | undefined;
    if (!row) notFound(NO_STUDENT);
    return row;
  }

  /** Checks a student form in the order the app's own checks run, then the references it names. */
  function studentInput(fields: Record<string, string>, schoolId: number, selfId: number | null) {
    const tagId = requiredId(fields.tagId, 'لطفا شناسه دانش‌آموز را انتخاب نمایید');
    const firstName = requiredText(fields.firstName, 'لطفا نام دانش‌آموز را وارد نمایید', 100);
    const lastName = requiredText(fields.lastName, 'لطفا نام خانوادگی دانش‌آموز را وارد نمایید', 100);
    const schoolClassId = optionalId(fields.schoolClassId, 'کلاس انتخاب‌شده یافت نشد');
    const driverId = optionalId(fields.driverId, 'سرویس انتخاب‌شده یافت نشد');
    if (!db.prepare('SELECT 1 FROM tags WHERE id = ? AND school_id = ?').get(tagId, schoolId)) {
      notFound('شناسه انتخاب‌شده یافت نشد');
    }
    const holder = db.prepare('SELECT id FROM students WHERE tag_id = ? AND is_active = 1').get(tagId) as
      | { id: number }
      | undefined;
    if (holder && holder.id !== selfId) refuse(ErrorCode.tagTaken, TAG_TAKEN);
    if (
      schoolClassId !== null &&
      !db.prepare('SELECT 1 FROM classes WHERE id = ? AND school_id = ? AND is_active = 1').get(schoolClassId, schoolId)
    ) {
      notFound('کلاس انتخاب‌شده یافت نشد');
    }
    if (
      driverId !== null &&
      !db.prepare('SELECT 1 FROM drivers WHERE id = ? AND school_id = ? AND is_active = 1').get(driverId, schoolId)
    ) {
      notFound('سرویس انتخاب‌شده یافت نشد');
    }
    return { tagId, firstName, lastName, schoolClassId, driverId };
  }

  /** Runs a write that may take a new picture; the picture is dropped again when the write fails. */
  function withPicture<T>(file: Buffer | null, write: (avatar: string | null) => T): T {
    const avatar = file ? media.saveImage(file) : null;
    try {
      return db.transaction(() => write(avatar))();
    } catch (err) {
      if (avatar) media.discard(avatar);
      if (isUniqueViolation(err)) refuse(ErrorCode.tagTaken, TAG_TAKEN);
      throw err;
    }
  }

  app.get('/V1/School/StudentAllActive', async (request) => {
    const { schoolId } = authOf(request);
    const query = request.query as Record<string, unknown>;
    const where = searchWhere(searchTerms(query.search), ['s.first_name', 's.last_name', 't.code']);
    const rows = db
      .prepare(`${studentSelect} WHERE s.school_id = ? AND s.is_active = 1 AND ${where.sql}`)
      .all(schoolId, ...where.params) as Row[];
    return ok(rows.sort((a, b) => byName(a as never, b as never)));
  });

  app.get('/V1/School/StudentWithId', async (request) => {
    const { schoolId } = authOf(request);
    const student = requireStudent((request.query as Row).studentId, schoolId);
    const row = db
      .prepare(
        `SELECT q.*, x.national_code AS nationalCode, bt.title AS bloodTypeTitle, x.birth_date AS birthDate,
                x.address, x.emergency_mobile_no AS emergencyMobileNo
         FROM (${studentSelect} WHERE s.id = ?) q
         JOIN students x ON x.id = q.id
         LEFT JOIN blood_types bt ON bt.id = x.blood_type_id`,
      )
      .get(student.id) as Row;
    return ok({ ...row, age: ageOn(row.birthDate as string | null, now()) });
  });

  app.get('/V1/School/StudentParent', async (request) => {
    const { schoolId } = authOf(request);
    const student = requireStudent((request.query as Row).studentId, schoolId);
    const rows = db
      .prepare(
        `SELECT p.id, p.family_type_id AS familyTypeId, ft.title AS familyTypeTitle, p.first_name AS firstName,
                p.last_name AS lastName, p.mobile_no AS mobileNo
         FROM parents p JOIN family_types ft ON ft.id = p.family_type_id
         WHERE p.student_id = ? ORDER BY p.family_type_id, p.id`,
      )
      .all(student.id);
    return ok(rows);
  });

  app.post('/V1/School/StudentDeActive', async (request) => {
    const { schoolId } = authOf(request);
    const student = requireStudent((request.query as Row).studentId, schoolId);
    db.prepare('UPDATE students SET is_active = 0 WHERE id = ?').run(student.id);
    return ok(null);
  });

  app.post('/V1/School/StudentInsert', async (request) => {
    const { schoolId } = authOf(request);
    const { fields, file } = await readForm(request);
    const input = studentInput(fields, schoolId, null);
    const id = withPicture(file, (avatar) =>
      db
        .prepare(
          `INSERT INTO students (school_id, first_name, last_name, tag_id, school_class_id, driver_id, avatar, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(schoolId, input.firstName, input.lastName, input.tagId, input.schoolClassId, input.driverId, avatar, nowIso())
        .lastInsertRowid,
    );
    return ok({ id: Number(id) });
  });

  app.post('/V1/School/StudentUpdate', async (request) => {
    const { schoolId } = authOf(request);
    const { fields, file } = await readForm(request);
    const student = requireStudent(fields.id, schoolId);
    const input = studentInput(fields, schoolId, student.id);
    const changePicture = optionalBool(fields.isChangeAvatar, 'مقدار تغییر تصویر نامعتبر است');
    // Without a new picture the old one stays, whatever the flag says: the app has no way to remove a photo.
    const newPicture = changePicture ? file : null;
    withPicture(newPicture, (avatar) =>
      db
        .prepare(
          `UPDATE students SET first_name = ?, last_name = ?, tag_id = ?, school_class_id = ?, driver_id = ?,
             avatar = COALESCE(?, avatar)
           WHERE id = ?`,
        )
        .run(input.firstName, input.lastName, input.tagId, input.schoolClassId, input.driverId, avatar, student.id),
    );
    if (newPicture) media.releaseIfUnused(student.avatar);
    return ok({ id: student.id });
  });

  app.get('/V1/School/ClassAllActive', async (request) => {
    const rows = db
      .prepare(
        `SELECT c.id, c.title, c.description,
           (SELECT COUNT(*) FROM students s WHERE s.school_class_id = c.id AND s.is_active = 1) AS studentCount
         FROM classes c WHERE c.school_id = ? AND c.is_active = 1 ORDER BY c.id`,
      )
      .all(authOf(request).schoolId);
    return ok(rows);
  });

  app.post('/V1/School/SchoolClassInsert', async (request) => {
    const { schoolId } = authOf(request);
    const body = asFields(request.body);
    const title = requiredText(body.title, 'لطفا نام کلاس را وارد نمایید', 100);
    const description = optionalText(body.description, 500);
    const existing = db
      .prepare('SELECT 1 FROM classes WHERE school_id = ? AND is_active = 1 AND fold(title) = ?')
      .get(schoolId, foldForSearch(title));
    if (existing) refuse(ErrorCode.duplicate, 'کلاسی با این نام وجود دارد');
    const id = db
      .prepare('INSERT INTO classes (school_id, title, description, created_at) VALUES (?, ?, ?, ?)')
      .run(schoolId, title, description, nowIso()).lastInsertRowid;
    return ok({ id: Number(id) });
  });

  app.get('/V1/School/TagNotUsedWithSchoolId', async (request) => {
    const rows = db
      .prepare(
        `SELECT t.id AS tagId, t.code FROM tags t
         WHERE t.school_id = ? AND NOT EXISTS (SELECT 1 FROM students s WHERE s.tag_id = t.id AND s.is_active = 1)
         ORDER BY t.code, t.id`,
      )
      .all(authOf(request).schoolId);
    return ok(rows);
  });

  app.get('/V1/School/TagWithSchoolId', async (request) => {
    const rows = db
      .prepare(
        `SELECT t.id AS tagId, t.code, s.id AS studentId, s.first_name AS firstName, s.last_name AS lastName, s.avatar
         FROM tags t LEFT JOIN students s ON s.tag_id = t.id AND s.is_active = 1
         WHERE t.school_id = ? ORDER BY t.code, t.id`,
      )
      .all(authOf(request).schoolId) as Row[];
    return ok(rows.map((row) => ({ ...row, isUse: row.studentId !== null })));
  });
}
