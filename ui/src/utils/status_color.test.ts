/*
 * Pins status ids to theme colours, with 0, 7 and null falling back to the scheme's error.
 */
import { appTheme } from '../theme';
import { statusColorSchool } from './status_color';

describe('statusColorSchool', () => {
  it.each([
    [1, '#6bab90'],
    [2, '#ffe169'],
    [3, '#ba1a1a'],
    [0, '#ba1a1a'],
    [7, '#ba1a1a'],
    [null, '#ba1a1a'],
  ])('status %p → %s', (id, colour) => {
    expect(statusColorSchool(id)).toBe(colour);
  });

  it('follows the theme it is given', () => {
    // Both levels are copied, so the shared appTheme keeps its own primary.
    const other = { ...appTheme, scheme: { ...appTheme.scheme, primary: '#123456' } };
    expect(statusColorSchool(1, other)).toBe('#123456');
  });
});
