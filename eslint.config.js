/**
 * Combines Expo's lint rules with Prettier's and adds import bans that stop a layer from using
 * those above it.
 */
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Layers depend one way: core <- services <- ui <- app.
const layer = (files, forbidden) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((root) => ({
          group: [`@${root}/*`, `**/${root === 'app' ? 'app' : `${root}/src`}/**`],
          message: `This layer must not depend on ${root}.`,
        })),
      },
    ],
  },
});

// Order matters: prettier follows Expo's rules to switch off conflicting ones. app has no ban.
module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/',
      'dist/',
      'server/',
      'data/',
      '.expo/',
      'e2e/test-results/',
      'e2e/playwright-report/',
    ],
  },
  layer(['core/**'], ['services', 'ui', 'app']),
  layer(['services/**'], ['ui', 'app']),
  layer(['ui/**'], ['app']),
];
