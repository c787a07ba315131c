/*
 * Fills a database with one demo school and writes portrait pictures to the media store.
 * seedDatabase builds small random helpers over a single generator, then inserts reference rows,
 * classes, drivers, tags, students with parents, trip reports, presence, messages, status changes
 * and weather. The order matters twice: later rows use ids returned by earlier inserts, and each
 * draw moves the shared generator on, so an added, removed or reordered draw changes the data
 * after it. Dates are counted back from the given moment.
 */
import { addDays, clockTime, isoDay, jalaliText } from './dates.ts';
import type { MediaStore } from './media.ts';
import { portraitPng, type Rgb } from './png.ts';
import { nowIso, type Db } from './sqlite/database.ts';
import { refreshDerivedText } from './sqlite/schema.ts';

// The demo school. Everything comes from one fixed pseudo-random sequence, so two seeds on the same day agree.

export interface SeedOptions {
  students: number;
  /**
   * Exactly 8 drivers get a fixed list of capacities; with another number each capacity is drawn
   * from 4 to 12.
   */
  drivers: number;
  messages: number;
  /** Defaults to one class per 30 students, at least 8. */
  classes?: number;
  /** Total number of trip reports; by default the last 14 days' worth. */
  reports?: number;
}

/**
 * 36 messages make 12 for each of the three types. Each type has 8 texts, so the first four of
 * them appear twice.
 */
export const DEFAULT_SEED: SeedOptions = { students: 60, drivers: 8, messages: 36 };

export const SCHOOL_NAME = 'فرهیختگان';

const SEED = 1403_07_05;

/**
 * Returns a generator with its own 32-bit state. Math.imul and the unsigned shifts keep the
 * arithmetic within 32 bits, and dividing by 2 to the power 32 gives a value from 0 up to but not
 * including 1. The helpers that turn it into a list index rely on never getting 1.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// prettier-ignore
const BOYS = [
  'علی', 'محمد', 'حسین', 'رضا', 'امیرعلی', 'امیرحسین', 'محمدرضا', 'ابوالفضل', 'مهدی', 'پارسا',
  'آرین', 'سینا', 'کیان', 'آرمان', 'یاسین', 'طاها', 'ایلیا', 'بردیا', 'سپهر', 'نیما',
];
// prettier-ignore
const GIRLS = [
  'فاطمه', 'زهرا', 'زینب', 'مریم', 'ریحانه', 'نازنین', 'هستی', 'آیدا', 'یسنا', 'ستایش',
  'باران', 'نگار', 'سارا', 'محدثه', 'کوثر', 'هلیا', 'رها', 'آوا', 'ترنم', 'پریا',
];
const MEN = ['حمید', 'مجید', 'سعید', 'جواد', 'اکبر', 'ناصر', 'بهروز', 'فرهاد', 'مسعود', 'کریم', 'داوود', 'منصور'];
const WOMEN = ['معصومه', 'لیلا', 'شهلا', 'مینا', 'فرشته', 'منیژه'];
// prettier-ignore
const LAST_NAMES = [
  'محمدی', 'حسینی', 'احمدی', 'رضایی', 'کریمی', 'موسوی', 'جعفری', 'صادقی', 'رحیمی', 'هاشمی',
  'قاسمی', 'کاظمی', 'نوری', 'عباسی', 'اکبری', 'زمانی', 'شریفی', 'طاهری', 'یزدانی', 'فرهادی',
  'مرادی', 'سلیمانی', 'باقری', 'ابراهیمی', 'نجفی', 'قربانی', 'ملکی', 'خسروی', 'افشار', 'تهرانی',
  'پاکزاد', 'چراغی', 'گودرزی', 'ژیان', 'شیرازی', 'بهرامی',
];
// prettier-ignore
const STREETS = [
  'خیابان ولیعصر', 'خیابان آزادی', 'خیابان شریعتی', 'بلوار کشاورز', 'خیابان انقلاب',
  'خیابان فاطمی', 'خیابان پاسداران', 'خیابان دماوند', 'بلوار فردوس', 'خیابان ستارخان',
];
const ALLEYS = ['گلستان', 'بهار', 'نسترن', 'یاس', 'لاله', 'نرگس', 'شقایق', 'اقاقیا'];
const GRADES = ['اول', 'دوم', 'سوم', 'چهارم', 'پنجم', 'ششم'];
const SECTIONS = ['الف', 'ب', 'ج', 'د', 'ه', 'و', 'ز', 'ح', 'ط', 'ی'];
/**
 * The number is a zero-based index into GRADES, not the grade as people count it: 0 is the first
 * grade.
 */
const DEFAULT_CLASSES: [number, string][] = [
  [0, 'الف'],
  [0, 'ب'],
  [1, 'الف'],
  [1, 'ب'],
  [2, 'الف'],
  [3, 'الف'],
  [4, 'الف'],
  [5, 'الف'],
];
// prettier-ignore
const CARS = ['پراید', 'پژو ۴۰۵', 'پژو پارس', 'سمند', 'تیبا', 'دنا', 'ون هیوندای', 'کیا کارنیوال', 'تویوتا هایس', 'رانا'];
const COLORS = ['سفید', 'مشکی', 'نقره‌ای', 'خاکستری', 'آبی', 'قرمز', 'زرد', 'سبز', 'نوک‌مدادی', 'بژ'];
const PLATE_LETTERS = ['ب', 'ج', 'د', 'س', 'ص', 'ط', 'ق', 'ل', 'م', 'ن', 'و', 'ه', 'ی', 'الف', 'پ', 'ع', 'ت', 'ژ', 'گ'];
const BLOOD_TYPES = ['O+', 'A+', 'B+', 'AB+', 'O-', 'A-', 'B-', 'AB-'];
/**
 * The position decides the stored id, counted from 1. The parent rows use 1 for father and 2 for
 * mother directly and draw 3 to 8 for other relatives, so new entries belong at the end.
 */
const FAMILY_TYPES = ['پدر', 'مادر', 'پدربزرگ', 'مادربزرگ', 'عمو', 'دایی', 'خاله', 'عمه'];
const MOBILE_PREFIXES = ['912', '913', '919', '935', '936', '937', '938', '939', '901', '902', '910', '921'];

/**
 * Each entry is id, title and whether the trip goes from home to school. The trip code below
 * writes the ids 1 to 4 as literals, so renumbering here means changing them there.
 */
export const REPORT_TYPES: [number, string, boolean][] = [
  [1, 'سوار شدن به سرویس', true],
  [2, 'ورود به مدرسه', true],
  [3, 'خروج از مدرسه', false],
  [4, 'تحویل به خانه', false],
];

/** Weather pictures the app ships as w + name. */
export const WEATHER: [string, string][] = [
  ['آفتابی', '01d.svg'],
  ['نیمه ابری', '02d.svg'],
  ['ابری', '03d.svg'],
  ['ابرهای پراکنده', '04d.svg'],
  ['رگبار', '09d.svg'],
  ['بارانی', '10d.svg'],
  ['رعد و برق', '11d.svg'],
  ['برفی', '13d.svg'],
  ['مه‌آلود', '50d.svg'],
];

/**
 * The keys are stored as message_type_id, and the message loop cycles through them.
 */
const MESSAGES: Record<1 | 2 | 3, [string, string][]> = {
  1: [
    [
      'تعطیلی مدرسه',
      'به اطلاع می‌رساند به دلیل آلودگی هوا، مدرسه روز شنبه تعطیل است و کلاس‌ها به صورت مجازی برگزار می‌شود.',
    ],
    ['جشن پایان سال', 'جشن پایان سال تحصیلی روز پنج‌شنبه ساعت ۱۰ صبح در سالن اجتماعات مدرسه برگزار می‌شود.'],
    ['برنامه امتحانات', 'برنامه امتحانات نوبت اول در سامانه مدرسه قرار گرفت. لطفا آن را مطالعه فرمایید.'],
    ['اردوی علمی', 'اردوی علمی دانش‌آموزان پایه پنجم و ششم روز چهارشنبه به موزه علوم برگزار می‌شود.'],
    ['ساعت شروع کلاس‌ها', 'از هفته آینده ساعت شروع کلاس‌ها ۷:۴۵ خواهد بود.'],
    ['هفته سلامت', 'در هفته سلامت، معاینه رایگان دندان‌پزشکی برای همه دانش‌آموزان انجام می‌شود.'],
    ['مسابقه کتاب‌خوانی', 'مسابقه کتاب‌خوانی مدرسه آغاز شد. مهلت تحویل خلاصه کتاب تا پایان ماه است.'],
    ['تعطیلات نوروز', 'تعطیلات نوروزی از ۲۵ اسفند آغاز می‌شود. نوروز بر همه خانواده‌ها مبارک باد.'],
  ],
  2: [
    [
      'جلسه اولیا و مربیان',
      'جلسه اولیا و مربیان روز سه‌شنبه ساعت ۱۶ در سالن مدرسه برگزار می‌شود. حضور یکی از والدین الزامی است.',
    ],
    ['کارنامه میان‌ترم', 'کارنامه میان‌ترم دانش‌آموزان از روز یکشنبه در دفتر مدرسه قابل دریافت است.'],
    [
      'واکسیناسیون',
      'واکسیناسیون دانش‌آموزان پایه اول روز دوشنبه انجام می‌شود. لطفا کارت واکسن را همراه فرزندتان بفرستید.',
    ],
    ['پرداخت شهریه', 'مهلت پرداخت قسط دوم شهریه تا پایان هفته آینده است.'],
    ['پوشش دانش‌آموزان', 'با سرد شدن هوا، لطفا فرزندان خود را با لباس گرم به مدرسه بفرستید.'],
    ['کلاس‌های فوق‌برنامه', 'ثبت‌نام کلاس‌های فوق‌برنامه رباتیک و نقاشی آغاز شد.'],
    ['بیمه دانش‌آموزی', 'فرم بیمه تکمیلی دانش‌آموزان را تا روز چهارشنبه به دفتر مدرسه تحویل دهید.'],
    ['غیبت دانش‌آموزان', 'لطفا در صورت غیبت فرزندتان، پیش از ساعت ۸ با دفتر مدرسه تماس بگیرید.'],
  ],
  3: [
    ['تغییر ساعت سرویس', 'رانندگان محترم، از شنبه ساعت رسیدن به مدرسه ۷:۳۰ است.'],
    ['معاینه فنی خودرو', 'لطفا برگه معاینه فنی خودرو را تا پایان ماه به دفتر مدرسه تحویل دهید.'],
    ['جلسه رانندگان', 'جلسه هماهنگی رانندگان سرویس روز پنج‌شنبه ساعت ۹ در دفتر مدرسه برگزار می‌شود.'],
    ['ثبت با شناسه', 'لطفا هنگام سوار و پیاده شدن دانش‌آموزان، شناسه آن‌ها را حتما ثبت کنید.'],
    ['مسیر جایگزین', 'به دلیل تعمیرات خیابان ولیعصر، از مسیر جایگزین خیابان فاطمی استفاده کنید.'],
    ['ایمنی کودکان', 'بستن کمربند ایمنی برای همه دانش‌آموزان الزامی است.'],
    ['تعطیلی سرویس', 'روز شنبه به دلیل تعطیلی مدرسه، سرویس‌ها فعال نیستند.'],
    ['بیمه سرنشین', 'تمدید بیمه سرنشین خودروها را پیش از آغاز ماه آینده انجام دهید.'],
  ],
};

/**
 * Pairs of background and figure colour, used in turn and starting over after the last.
 */
const PORTRAIT_COLOURS: [Rgb, Rgb][] = [
  [
    [107, 171, 144],
    [38, 84, 66],
  ],
  [
    [233, 168, 88],
    [122, 72, 24],
  ],
  [
    [120, 144, 220],
    [36, 52, 120],
  ],
  [
    [214, 120, 140],
    [110, 36, 56],
  ],
  [
    [160, 130, 200],
    [70, 44, 110],
  ],
  [
    [96, 176, 196],
    [24, 86, 104],
  ],
  [
    [200, 190, 110],
    [96, 88, 30],
  ],
  [
    [150, 150, 150],
    [60, 60, 60],
  ],
];

export function seedDatabase(db: Db, media: MediaStore, options: SeedOptions, now: Date): void {
  const rand = random(SEED);
  // Both ends are included: for int(0, 9) a draw of 0.99 gives floor(9.9), which is 9.
  const int = (min: number, max: number) => min + Math.floor(rand() * (max - min + 1));
  // An empty list would give undefined despite the return type, so callers must make sure there is
  // something to pick.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
  const chance = (p: number) => rand() < p;
  // Built as text so that leading zeros survive.
  const digits = (n: number) => Array.from({ length: n }, () => String(int(0, 9))).join('');
  // Ten digits without the leading 0. Driver rows store it like this, while parents and emergency
  // numbers of students put the 0 in front.
  const mobile = () => `${pick(MOBILE_PREFIXES)}${digits(7)}`;
  // Nine random digits and a check digit. The digits are weighted 10 down to 2 and summed modulo
  // 11; a remainder below 2 is the check digit itself, otherwise it is 11 minus the remainder, so
  // it stays a single digit. For 000000012 the sum is 1*3 + 2*2 = 7, which gives 4 and the code
  // 0000000124.
  const nationalCode = () => {
    const body = Array.from({ length: 9 }, () => int(0, 9));
    const sum = body.reduce((acc, d, i) => acc + d * (10 - i), 0) % 11;
    return body.join('') + String(sum < 2 ? sum : 11 - sum);
  };
  const created = now.toISOString();
  const today = isoDay(now);
  let photo = 0;
  const addMedia = db.prepare('INSERT INTO media (key, content_type, size, created_at) VALUES (?, ?, ?, ?)');
  // Writes the picture to the media store, records it in the media table and returns the key that
  // goes into an avatar column. It is called from inside the transaction below, so the media row
  // belongs to the same transaction as the row that uses it.
  const portrait = () => {
    const [background, figure] = PORTRAIT_COLOURS[photo++ % PORTRAIT_COLOURS.length]!;
    const bytes = portraitPng(background, figure);
    const { key, contentType } = media.writeFile(bytes);
    addMedia.run(key, contentType, bytes.length, nowIso());
    return key;
  };

  // db.transaction returns a function, and the call at the very end of the block runs it. The
  // statements inside form one transaction.
  db.transaction(() => {
    const schoolId = Number(db.prepare('INSERT INTO school (name) VALUES (?)').run(SCHOOL_NAME).lastInsertRowid);
    // Ids follow list positions from 1, which is why a later int(1, CARS.length) always names an
    // existing car. The table name goes straight into the SQL, so pass only literals from this
    // code.
    const insertRef = (table: string, titles: readonly string[]) => {
      const stmt = db.prepare(`INSERT INTO ${table} (id, title) VALUES (?, ?)`);
      titles.forEach((title, i) => stmt.run(i + 1, title));
    };
    insertRef('cars', CARS);
    insertRef('colors', COLORS);
    insertRef('blood_types', BLOOD_TYPES);
    insertRef('family_types', FAMILY_TYPES);
    const typeStmt = db.prepare('INSERT INTO report_types (id, title, is_home_to_school) VALUES (?, ?, ?)');
    for (const [id, title, homeToSchool] of REPORT_TYPES) typeStmt.run(id, title, homeToSchool ? 1 : 0);

    // Classes, in grade order.
    const classCount = options.classes ?? Math.max(8, Math.ceil(options.students / 30));
    // Up to 240 students the default count is 8, which takes the fixed plan. With 300 students it
    // is 10: the first six classes give each grade its first section, the other four give grades 0
    // to 3 a second one, and the sort then puts the sections of a grade together. Beyond 60
    // classes the 6 grades and 10 sections are used up and names repeat.
    const classPlan: [number, string][] =
      classCount === DEFAULT_CLASSES.length
        ? DEFAULT_CLASSES
        : Array.from({ length: classCount }, (_, i): [number, string] => [
            i % GRADES.length,
            SECTIONS[Math.floor(i / GRADES.length) % SECTIONS.length]!,
          ]).sort((a, b) => a[0] - b[0] || SECTIONS.indexOf(a[1]) - SECTIONS.indexOf(b[1]));
    const classStmt = db.prepare('INSERT INTO classes (school_id, title, description, created_at) VALUES (?, ?, ?, ?)');
    // The grade is kept next to the new id because a student's birth date is derived from it.
    const classes = classPlan.map(([grade, section]) => ({
      grade,
      id: Number(
        classStmt.run(schoolId, `${GRADES[grade]} ${section}`, `کلاس ${GRADES[grade]} دبستان`, created).lastInsertRowid,
      ),
    }));

    // Drivers (school services).
    const driverStmt = db.prepare(
      `INSERT INTO drivers (school_id, first_name, last_name, mobile_no, emergency_number, national_code, car_id, color_id,
         plaque, capacity, sex, avatar, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const defaultCapacities = [4, 6, 8, 10, 12, 6, 4, 8];
    const drivers = Array.from({ length: options.drivers }, (_, i) => {
      // Indexes 3, 8, 13 and so on are women, so the default 8 drivers include one.
      const woman = i % 5 === 3;
      const capacity = options.drivers === defaultCapacities.length ? defaultCapacities[i]! : int(4, 12);
      const plaque = `${int(10, 99)} ${pick(PLATE_LETTERS)} ${int(100, 999)} ${int(10, 99)}`;
      const id = Number(
        driverStmt.run(
          schoolId,
          pick(woman ? WOMEN : MEN),
          pick(LAST_NAMES),
          mobile(),
          chance(0.6) ? mobile() : null,
          nationalCode(),
          int(1, CARS.length),
          int(1, COLORS.length),
          plaque,
          capacity,
          woman ? 1 : 0,
          i < 4 ? portrait() : null,
          created,
        ).lastInsertRowid,
      );
      // students is filled while students are created. It serves as the count of taken seats and
      // later as the list of riders for the trips.
      return { id, capacity, students: [] as number[] };
    });

    // Tags: one per student and some more that are still free, handed out in a shuffled order.
    const tagCount = options.students + Math.max(15, Math.round(options.students * 0.1));
    // The set drops repeated codes, so the loop runs until enough different ones exist. For 60
    // students that is 60 + max(15, 6) = 75 codes, leaving 15 tags free.
    const codes = new Set<string>();
    while (codes.size < tagCount) codes.add(`40${digits(6)}`);
    const tagStmt = db.prepare('INSERT INTO tags (school_id, code) VALUES (?, ?)');
    const tagIds = [...codes].map((code) => Number(tagStmt.run(schoolId, code).lastInsertRowid));
    // A Fisher-Yates shuffle, in place. Student i then takes tagIds[i], so no tag is given twice
    // and the free ones are scattered over the codes instead of being the last inserted.
    for (let i = tagIds.length - 1; i > 0; i--) {
      const j = int(0, i);
      [tagIds[i], tagIds[j]] = [tagIds[j]!, tagIds[i]!];
    }

    // Students, their parents and which service carries them.
    const studentStmt = db.prepare(
      `INSERT INTO students (school_id, first_name, last_name, tag_id, school_class_id, driver_id, avatar, national_code,
         blood_type_id, birth_date, address, emergency_mobile_no, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const parentStmt = db.prepare(
      'INSERT INTO parents (student_id, family_type_id, first_name, last_name, mobile_no) VALUES (?, ?, ?, ?, ?)',
    );
    // The first few students get no class. For 60 students that is max(4, round(3.6)) = 4, and the
    // other 56 are dealt in turn over the 8 classes, 7 to each.
    const withoutClass = Math.max(4, Math.round(options.students * 0.06));
    const students = Array.from({ length: options.students }, (_, i) => {
      const girl = chance(0.5);
      const lastName = pick(LAST_NAMES);
      const klass = i < withoutClass ? null : classes[(i - withoutClass) % classes.length]!;
      // A student without a class still needs a grade, since the birth date below is worked out
      // from it.
      const grade = klass?.grade ?? int(0, 5);
      let driver: (typeof drivers)[number] | null = null;
      // About four in five students look for a service, and only drivers with a free seat are
      // offered. Once all are full the student goes without, so a capacity is never exceeded.
      if (chance(0.8)) {
        const open = drivers.filter((d) => d.students.length < d.capacity);
        driver = open.length > 0 ? pick(open) : null;
      }
      // Grade 0 gives an age of about six. For grade 2 the birth date lies 8 * 365 = 2920 to 3284
      // days back.
      const birth = addDays(now, -((6 + grade) * 365 + int(0, 364)));
      const id = Number(
        studentStmt.run(
          schoolId,
          pick(girl ? GIRLS : BOYS),
          lastName,
          tagIds[i]!,
          klass?.id ?? null,
          driver?.id ?? null,
          i < 8 ? portrait() : null,
          nationalCode(),
          int(1, BLOOD_TYPES.length),
          isoDay(birth),
          `تهران، ${pick(STREETS)}، کوچه ${pick(ALLEYS)}، پلاک ${int(1, 120)}`,
          chance(0.7) ? `0${mobile()}` : null,
          created,
        ).lastInsertRowid,
      );
      // Must happen before the next student is created, as the free-seat filter above counts this
      // list.
      driver?.students.push(id);
      const hasFather = chance(0.9);
      if (hasFather) parentStmt.run(id, 1, pick(BOYS), lastName, `0${mobile()}`);
      // A student without a father row always gets a mother row, so nobody is left without a
      // parent. In that case the 0.8 chance is not drawn at all.
      if (!hasFather || chance(0.8)) parentStmt.run(id, 2, pick(GIRLS), pick(LAST_NAMES), `0${mobile()}`);
      if (chance(0.1))
        parentStmt.run(id, int(3, FAMILY_TYPES.length), pick(chance(0.5) ? MEN : WOMEN), lastName, `0${mobile()}`);
      return { id, driverId: driver?.id ?? null };
    });

    // Trips: today's morning, then whole school days going back (Fridays off).
    type Report = { studentId: number; driverId: number | null; type: number; day: string; time: string };
    const reports: Report[] = [];
    const presentToday: number[] = [];
    // Without a requested total this is Infinity, and the 14-day limit ends the loop instead.
    const wanted = options.reports ?? Infinity;
    // Takes minutes after local midnight and lets Date carry them into hours: 440 becomes 07:20.
    const at = (day: Date, minutes: number) =>
      clockTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes));
    const nowTime = clockTime(now);
    // With a requested total the loop goes back as many days as it needs. The cap of 3650 days
    // ends it when no reports can be made, for example with no students. The total is tested
    // between days, so the last day may overshoot and is trimmed later.
    for (let back = 0; reports.length < wanted && (options.reports !== undefined || back < 14) && back < 3650; back++) {
      const date = addDays(now, -back);
      // getDay() is 5 on Friday. Today is kept even then, because today's presence is drawn in
      // this loop.
      if (back > 0 && date.getDay() === 5) continue;
      const day = isoDay(date);
      const morningOnly = back === 0;
      // Draws once per student and day. The same set decides the trips and, for today, the
      // presence rows, so the two agree.
      const present = new Set(students.filter(() => chance(back === 0 ? 0.88 : 0.93)).map((s) => s.id));
      if (back === 0) presentToday.push(...present);
      for (const d of drivers) {
        const riders = d.students.filter((id) => present.has(id));
        const arrive = int(440, 465);
        const leave = int(780, 795);
        // With arrive at 450 the first rider boards at 415 (06:55), the next at 06:58, and all
        // enter school at 07:30. With leave at 785 they exit at 13:05 and reach home from 13:25,
        // four minutes apart. Capacity is at most 12, so the last boards at arrive - 2; larger
        // services would need a longer lead than 35 minutes.
        riders.forEach((id, k) => {
          reports.push({ studentId: id, driverId: d.id, type: 1, day, time: at(date, arrive - 35 + k * 3) });
          reports.push({ studentId: id, driverId: d.id, type: 2, day, time: at(date, arrive) });
          if (morningOnly) return;
          reports.push({ studentId: id, driverId: d.id, type: 3, day, time: at(date, leave) });
          reports.push({ studentId: id, driverId: d.id, type: 4, day, time: at(date, leave + 20 + k * 4) });
        });
      }
      for (const s of students) {
        // Students with a service were handled above. The others get just the school entry and, on
        // past days, the exit, with no driver.
        if (s.driverId !== null || !present.has(s.id)) continue;
        reports.push({ studentId: s.id, driverId: null, type: 2, day, time: at(date, int(430, 470)) });
        if (!morningOnly)
          reports.push({ studentId: s.id, driverId: null, type: 3, day, time: at(date, int(770, 810)) });
      }
    }
    // Nothing has happened yet today that lies after the seed's own moment.
    const happened = reports.filter((r) => r.day !== today || r.time <= nowTime);
    // Cut before sorting: reports were collected from today backwards, so the slice keeps the most
    // recent days. Sorting first would keep the oldest.
    const kept = happened.slice(0, Number.isFinite(wanted) ? wanted : happened.length);
    // Inserts then run from oldest to newest, with the student id settling equal times. Day and
    // time are compared as text.
    kept.sort((a, b) => a.day.localeCompare(b.day) || a.time.localeCompare(b.time) || a.studentId - b.studentId);
    const reportStmt = db.prepare(
      'INSERT INTO reports (school_id, student_id, driver_id, report_type_id, day, time) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const r of kept) reportStmt.run(schoolId, r.studentId, r.driverId, r.type, r.day, r.time);

    // Only present students get a row; absence is the lack of one.
    const presenceStmt = db.prepare('INSERT INTO presence (student_id, day, is_entry, updated_at) VALUES (?, ?, 1, ?)');
    for (const id of presentToday) presenceStmt.run(id, today, created);

    // Messages of the three audiences, spread over the last weeks.
    const messageStmt = db.prepare(
      'INSERT INTO messages (school_id, message_type_id, title, description, insert_date) VALUES (?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < options.messages; i++) {
      const type = ((i % 3) + 1) as 1 | 2 | 3;
      const [title, description] = MESSAGES[type][Math.floor(i / 3) % MESSAGES[type].length]!;
      // Spreads the messages over about 45 days, newest first. With 36 messages the first is 1 day
      // old and the last floor(1575 / 36) + 1 = 44 days. The extra day keeps a drawn time of up to
      // 15:59 from lying after now.
      const day = addDays(now, -Math.floor((i * 45) / Math.max(options.messages, 1)) - 1);
      const sent = new Date(day.getFullYear(), day.getMonth(), day.getDate(), int(7, 15), int(0, 59), int(0, 59));
      messageStmt.run(schoolId, type, title, description, sent.toISOString());
    }

    // Two past status changes; today is open.
    const statusStmt = db.prepare(
      `INSERT INTO status_changes (school_id, status_type_id, jalali_date, day, description, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const [back, status, reason] of [
      [9, 3, 'تعطیلی به دلیل آلودگی هوا'],
      [4, 2, 'آموزش مجازی به دلیل بارش برف'],
    ] as const) {
      // Both date columns come from the same Date, so the Jalali text and the ISO day name the
      // same day.
      const day = addDays(now, -back);
      statusStmt.run(schoolId, status, jalaliText(day), isoDay(day), reason, created);
    }

    // One draw picks the pair, so the condition and its picture match.
    const [condition, imageName] = pick(WEATHER);
    db.prepare(
      `INSERT INTO weather (school_id, station_name, aqi, speed, humidity, degree, condition, image_name, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      schoolId,
      'تهران، ایستگاه پونک',
      int(35, 160),
      int(3, 25),
      int(15, 70),
      int(5, 32),
      condition,
      imageName,
      created,
    );
    // Rows went in directly, so their sort keys and search text are filled in one pass.
    refreshDerivedText(db);
  })();
}
