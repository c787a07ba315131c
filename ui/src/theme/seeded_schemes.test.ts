import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { argbToCss } from './argb';
import { SEEDED_ROLE_NAMES, SEEDED_ROLES } from './seeded_schemes';
import { seededSchemeKey } from './ui_colors';

// The table is generated ahead of time; a seed added to or changed in the generator without
// running it again leaves the app drawing stale colours.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the generator is plain node JavaScript
const { SEEDS } = require('../../../scripts/make_theme_colors.js') as {
  SEEDS: { seed: number; dark: boolean; contrast: number }[];
};

describe('generated seed colours', () => {
  it('holds exactly the generator seeds', () => {
    expect(Object.keys(SEEDED_ROLES).sort()).toEqual(
      SEEDS.map((s) => seededSchemeKey(s.seed, s.dark, s.contrast)).sort(),
    );
  });

  it.each(SEEDS)('match what the colour library derives from $seed', ({ seed, dark, contrast }) => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, contrast);
    const table = SEEDED_ROLES as Record<string, Record<string, string>>;
    const recomputed = Object.fromEntries(
      SEEDED_ROLE_NAMES.map((role) => [role, argbToCss(scheme[role])]),
    );
    expect(table[seededSchemeKey(seed, dark, contrast)]).toEqual(recomputed);
  });
});
