/*
 * Checks that spoken names skip blank, null, undefined and false parts, trim the rest and join
 * them with the Persian comma.
 */
import { schoolLogoName, spokenName } from './spoken_name';

describe('spokenName', () => {
  it.each([
    [['وضعیت مدرسه', 'دایر'], 'وضعیت مدرسه، دایر'],
    [['دانش آموزان', ' ', null], 'دانش آموزان'],
    [['جنسیت', undefined, false, ' آقا '], 'جنسیت، آقا'],
    [[], ''],
  ])('%j gives %j', (parts, name) => {
    expect(spokenName(...(parts as string[]))).toBe(name);
  });
});

describe('schoolLogoName', () => {
  // A blank school name leaves just the bare word, without a trailing space.
  it.each([
    ['فرهیختگان', 'مدرسه فرهیختگان'],
    ['  ', 'مدرسه'],
  ])('%j gives %j', (school, name) => {
    expect(schoolLogoName(school)).toBe(name);
  });
});
