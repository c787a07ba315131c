/*
 * Checks the card figures in two steps: classFigures reads counts, id and title from a record, and
 * percentText then works on the students and present values it returned.
 */
import { SchoolClassItem, type JsonObject } from '@app/data/models/school_api_models';

import { classFigures, percentText } from './absence_figures';

describe('class card figures', () => {
  // Counts are cut before anything is derived from them: 8.9 and 3.7 become 8 and 3, so 5 are
  // absent and 37.5 rounds up to 38%. With a total of -3 and 2 present the difference is -5, which
  // is raised to 0.
  it.each<[string, JsonObject, [number, number, number, string]]>([
    ['30 students, 12 present', { countAll: 30, countPresence: 12 }, [30, 12, 18, '40%']],
    ['30 students, 20 present', { countAll: 30, countPresence: 20 }, [30, 20, 10, '67%']],
    ['no student', { countAll: 0, countPresence: 0 }, [0, 0, 0, '0%']],
    ['nobody present', { countAll: 25, countPresence: 0 }, [25, 0, 25, '0%']],
    ['more present than students', { countAll: 10, countPresence: 14 }, [10, 14, 0, '100%']],
    ['null figures', { countAll: null, countPresence: null }, [0, 0, 0, '0%']],
    ['real numbers are cut', { countAll: 8.9, countPresence: 3.7 }, [8, 3, 5, '38%']],
    ['a half rounds up', { countAll: 8, countPresence: 1 }, [8, 1, 7, '13%']],
    ['present but a negative total', { countAll: -3, countPresence: 2 }, [-3, 2, 0, '0%']],
  ])('%s', (_name, fields, [students, present, absent, percent]) => {
    const f = classFigures(SchoolClassItem.fromJson({ id: 4, title: 'اول', ...fields }));
    expect([f.students, f.present, f.absent]).toEqual([students, present, absent]);
    expect(percentText(f.students, f.present)).toBe(percent);
  });

  it('gives the id as decimal text and "" for a missing title', () => {
    const f = classFigures(SchoolClassItem.fromJson({ id: 12, title: null }));
    expect(f.classId).toBe('12');
    expect(f.title).toBe('');
  });
});
