import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports point one way: app → features → navigation → toolkit, config → platform. A feature
// reaches another only through what that folder exports (its index or a named public module).
const features = ['pages', 'search', 'language', 'audio', 'ads'];
const layer = (files, banned) => ({
  files,
  ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing.{ts,tsx}', 'src/test/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          // Relative paths only: a package such as @capacitor/app is no folder of src/.
          {
            regex: `^(\\.\\./)+(${banned.join('|')})(/|$)`,
            message: 'This import runs against the layering of src/.',
          },
          {
            regex: `^(\\.\\./)+(${features.join('|')})/[^/]+/`,
            message: 'Import what the feature folder exports, not its internals.',
          },
        ],
      },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report', 'reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: [
      'services/**/*.ts',
      'tools/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.mjs',
      '*.config.{ts,js}',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  layer(
    ['src/{toolkit,config,platform}/**/*.{ts,tsx}'],
    ['app', 'navigation', 'reporting', ...features],
  ),
  layer(['src/reporting/**/*.{ts,tsx}'], ['app', 'navigation', ...features]),
  layer(['src/navigation/**/*.{ts,tsx}'], ['app', ...features]),
  layer([`src/{${features.join(',')}}/**/*.{ts,tsx}`], ['app']),
);
