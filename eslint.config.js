// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The package index pulls every icon set's glyph map into the web entry, and the web draws
// its icons from outlines: screens take them from src/common/icons.
const ICON_SETS = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Import icons from src/common/icons (add new ones in tools/icon-glyphs.ts).',
};
// Its full entity table would ride in the web entry: devices decode through src/utils/entities,
// which the web build replaces with the browser's parser.
const ENTITY_TABLE = {
  group: ['html-entities'],
  message: 'Decode HTML text with src/utils/entities (or plainText in src/utils/html).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'tools/demo-backend/media/*',
    ],
  },
  // Each restricted import, with the one file allowed to make it.
  ...[
    { owner: 'src/common/icons.tsx', restriction: ICON_SETS },
    { owner: 'src/utils/entities.ts', restriction: ENTITY_TABLE },
  ].map(({ owner, restriction }) => ({
    files: [owner],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [ICON_SETS, ENTITY_TABLE].filter((p) => p !== restriction) },
      ],
    },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/icons.tsx', 'src/utils/entities.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICON_SETS, ENTITY_TABLE] }] },
  },
  {
    // The layers, lowest first: platform, models, utils and the theme; the machines
    // (src/bloc); shared controls (src/common); the wiring (src/app); the screens
    // (src/pages). A layer imports only those below it; what a machine needs from above (a toast, an animation) it is
    // handed. Imports are resolved, so any relative spelling of a path is caught.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/bloc',
              from: ['./src/common', './src/pages', './src/app', './src/main.tsx'],
              message: 'Machines take what they need from the interface as dependencies.',
            },
            {
              target: ['./src/platform', './src/models', './src/utils', './src/theme'],
              from: ['./src/bloc', './src/common', './src/pages', './src/app', './src/main.tsx'],
              message: 'Platform, models, utils and the theme import nothing above them.',
            },
          ],
        },
      ],
    },
  },
  {
    // What a screen holds is opened again when the deps it reads change.
    files: ['**/*.{ts,tsx}'],
    rules: { 'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useOwned$' }] },
  },
  {
    // Colours come from the theme (src/theme), so each one is changed in one place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Take colours from src/theme (add a token there if none fits).',
        },
        {
          selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]',
          message: 'Take colours from src/theme (add a token there if none fits).',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\(/i]',
          message: 'Take colours from src/theme (add a token there if none fits).',
        },
      ],
    },
  },
]);
