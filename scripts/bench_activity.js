// How long the activity archive takes to turn one answer of 20,000 reports into its day rows:
// decoding the records, grouping by date, the flat row list and the day headings.
// Run with `node scripts/bench_activity.js [reports] [days]`.
const { performance } = require('node:perf_hooks');

require('./bench_ts_loader');

const { decodeRecordList, SchoolLastActivityItem } = require('@app/data/models/school_api_models');
const { activityRows, groupByDate } = require('@app/screen/activity/activity_groups');
const { dayHeading } = require('@app/screen/activity/day_heading');

const count = Number(process.argv[2] ?? 20000);
const days = Number(process.argv[3] ?? 14);

function answer() {
  const data = [];
  const start = Date.UTC(2024, 2, 20);
  for (let i = 0; i < count; i++) {
    const day = new Date(start - Math.floor((i * days) / count) * 86400000)
      .toISOString()
      .slice(0, 10);
    data.push({
      id: i,
      studentId: i % 600,
      firstName: 'سارا',
      lastName: `رضایی ${i % 600}`,
      avatar: i % 3 ? `media-${i % 600}` : null,
      reportTypeId: (i % 4) + 1,
      reportTypeTitle: 'سوار شدن',
      isHomeToSchool: i % 2 === 0,
      date: day,
      time: '07:45',
    });
  }
  // The records are built from the decoded JSON, as the data source gets it.
  return JSON.parse(JSON.stringify({ data }));
}

function run(body) {
  const t0 = performance.now();
  const records = decodeRecordList(body.data, SchoolLastActivityItem.fromJson);
  const t1 = performance.now();
  const groups = groupByDate(records);
  const rows = activityRows(groups);
  const t2 = performance.now();
  for (const date of groups.keys()) dayHeading(date);
  const t3 = performance.now();
  return {
    decode: t1 - t0,
    group: t2 - t1,
    headings: t3 - t2,
    total: t3 - t0,
    rows: rows.length,
    groups: groups.size,
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const body = answer();
for (let i = 0; i < 5; i++) run(body); // warm-up
const runs = Array.from({ length: 30 }, () => run(body));
const { rows, groups } = runs[0];
const ms = (key) => `${median(runs.map((r) => r[key])).toFixed(2)} ms`;
console.log(
  `${count} reports over ${days} days -> ${groups} day groups, ${rows} list rows (median of ${runs.length} runs)`,
);
console.log(`  decode records:        ${ms('decode')}`);
console.log(`  group by date + rows:  ${ms('group')}`);
console.log(`  day headings:          ${ms('headings')}`);
console.log(`  total:                 ${ms('total')}`);
