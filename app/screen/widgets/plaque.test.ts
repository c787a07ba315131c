/*
 * Pins the plate's text format from both directions: parts joined into one text, that text split
 * again for the edit form or for display, and the letter table behind the dropdown. The builder
 * and both splitters are checked against each other, so a new separator would have to reach all
 * three at once. On text that is too short the splitters part ways: editing gets null, display
 * gets empty strings.
 */
import * as fc from 'fast-check';

import {
  _buildPlaqueText,
  _plaqueDropdownValue,
  PLAQUE_LETTERS,
  splitPlaqueForDisplay,
  splitPlaqueForEdit,
  type PlaqueParts,
} from './plaque';

const parts = (two: string, letter: string, three: string, region: string): PlaqueParts => ({
  two,
  letter,
  three,
  region,
});

describe('letter table', () => {
  it('offers 21 letters in order, valued 1 to 21, with Latin D and S last', () => {
    expect(PLAQUE_LETTERS.map((l) => l.title).join(',')).toBe(
      'ت,ب,ج,د,س,ص,ط,ق,ل,م,ن,و,ه,ی,الف,پ,ع,ژ,گ,D,S',
    );
    expect(PLAQUE_LETTERS.map((l) => l.value)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
  });
});

describe('plate text', () => {
  it.each([
    ['a full plate', parts('12', 'ب', '345', '10'), '12 ب 345 10'],
    ['no letter chosen', parts('12', '', '345', '10'), '12  345 10'],
    ['all empty', parts('', '', '', ''), '   '],
    ['Persian digits as typed', parts('۱۲', 'الف', '۳۴۵', '۱۰'), '۱۲ الف ۳۴۵ ۱۰'],
  ])('%s', (_name, p, text) => {
    expect(_buildPlaqueText(p)).toBe(text);
  });

  it('splits for editing into the same parts it was built from', () => {
    expect(splitPlaqueForEdit('12 ب 345 10')).toEqual(parts('12', 'ب', '345', '10'));
    expect(splitPlaqueForEdit('12  345 10')).toEqual(parts('12', '', '345', '10'));
    expect(splitPlaqueForEdit('   ')).toEqual(parts('', '', '', ''));
  });

  it('round-trips any parts without spaces', () => {
    // A space inside a part would add a piece and shift the ones after it, so such strings are
    // filtered out; empty parts stay in.
    const part = fc.string({ maxLength: 4 }).filter((s) => !s.includes(' '));
    fc.assert(
      fc.property(part, part, part, part, (a, b, c, d) => {
        const p = parts(a, b, c, d);
        expect(splitPlaqueForEdit(_buildPlaqueText(p))).toEqual(p);
        expect(splitPlaqueForDisplay(_buildPlaqueText(p))).toEqual(p);
      }),
    );
  });

  it.each([
    ['three pieces', '12 ب 345'],
    ['one piece', '12'],
    ['empty', ''],
    ['none', null],
  ])('a stored plate of %s leaves the edit fields empty', (_name, text) => {
    // Null and '' both split into one empty piece, short of the four needed.
    expect(splitPlaqueForEdit(text)).toBeNull();
  });

  it('ignores pieces past the fourth and takes pieces untrimmed', () => {
    expect(splitPlaqueForEdit('12 ب 345 10 99')).toEqual(parts('12', 'ب', '345', '10'));
    // Only the space character separates, so the tab stays inside the first piece.
    expect(splitPlaqueForEdit('12\tx ب 345 10')).toEqual(parts('12\tx', 'ب', '345', '10'));
  });

  it('splits a short plate for display with empty missing parts', () => {
    expect(splitPlaqueForDisplay('12 ب 345')).toEqual(parts('12', 'ب', '345', ''));
    expect(splitPlaqueForDisplay(null)).toEqual(parts('', '', '', ''));
  });
});

describe('_plaqueDropdownValue', () => {
  it.each([
    ['ت', 1],
    ['الف', 15],
    ['S', 21],
    ['ز', null],
    ['s', null],
    ['', null],
  ])('%s gives %s', (letter, value) => {
    // The match is exact: 'S' gives 21, but 's' finds nothing.
    expect(_plaqueDropdownValue(letter)).toBe(value);
  });
});
