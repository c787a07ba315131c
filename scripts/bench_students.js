// How long the student list takes to turn one answer of 3,000 students in 80 classes into its
// class cards: decoding the records, the class without a name, grouping by class and each
// card's subtitle, plus the items of every card as if all were opened at once.
// Run with `node scripts/bench_students.js [students] [classes]`.
const { performance } = require('node:perf_hooks');

require('./bench_ts_loader');

const {
  decodeRecordList,
  SchoolClassItem,
  SchoolStudentSummary,
} = require('@app/data/models/school_api_models');
const {
  classSubtitle,
  fullName,
  groupStudentsByClass,
  noClassItem,
  studentsOfClass,
} = require('@app/screen/student/student_groups');

const studentCount = Number(process.argv[2] ?? 3000);
const classCount = Number(process.argv[3] ?? 80);

function answers() {
  const classes = [];
  for (let c = 1; c <= classCount; c++) {
    classes.push({ id: c, title: `کلاس ${c}`, studentCount: 0, description: null });
  }
  const students = [];
  for (let i = 1; i <= studentCount; i++) {
    // Every 25th student has no class; the rest are spread over the classes.
    const schoolClassId = i % 25 === 0 ? null : 1 + (i % classCount);
    students.push({
      id: i,
      tagId: 10000 + i,
      firstName: `نام ${i}`,
      lastName: `خانواده ${i}`,
      avatar: i % 3 === 0 ? null : `media-${i}`,
      schoolClassId,
      driverId: i % 4 === 0 ? null : 1 + (i % 40),
      nationalCode: String(1000000000 + i),
    });
  }
  return { classes, students };
}

/** What one load and the first drawing of the cards do, all cards closed. */
function load({ classes: classJson, students: studentJson }) {
  const classes = decodeRecordList(classJson, SchoolClassItem.fromJson);
  const students = decodeRecordList(studentJson, SchoolStudentSummary.fromJson);
  const withoutClass = students.filter((s) => s.get('schoolClassId') === null).length;
  if (withoutClass > 0) classes.unshift(noClassItem(withoutClass));
  const groups = groupStudentsByClass(students);
  const cards = classes.map((c) => ({ title: c.title, subtitle: classSubtitle(c), cls: c }));
  return { groups, cards, students };
}

/** Grouping and card texts alone, over records already decoded (what a redraw costs). */
function regroup(classes, students) {
  const groups = groupStudentsByClass(students);
  return classes.map((c) => ({
    subtitle: classSubtitle(c),
    size: studentsOfClass(groups, c).length,
  }));
}

/** The items of every card, as though the user had opened them all. */
function openAll(groups, cards) {
  let n = 0;
  for (const card of cards) {
    for (const s of studentsOfClass(groups, card.cls)) n += fullName(s).length > 0 ? 1 : 0;
  }
  return n;
}

function time(label, runs, fn) {
  for (let i = 0; i < 5; i++) fn();
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  const p95 = samples[Math.floor(samples.length * 0.95)];
  console.log(`${label.padEnd(44)} median ${median.toFixed(2)} ms   p95 ${p95.toFixed(2)} ms`);
}

const data = answers();
const first = load(data);
const grouped = [...first.groups.values()].reduce((a, g) => a + g.length, 0);
if (grouped !== studentCount) throw new Error(`grouped ${grouped} of ${studentCount} students`);
console.log(
  `${studentCount} students in ${classCount} classes (+1 without a name: ${first.cards.length} cards), node ${process.version}`,
);
time('decode + group + card texts (one load)', 50, () => load(data));
time('group + card texts (a redraw)', 200, () =>
  regroup(
    first.cards.map((c) => c.cls),
    first.students,
  ),
);
time('items of all cards (everything opened)', 200, () => openAll(first.groups, first.cards));
