/*
 * Builds one ordered list of lint settings, in which a later entry overrides an earlier one for
 * files that both match. Ignored paths and the recommended sets come first, then entries that add
 * globals, plugins or import limits for particular folders. The prettier entry stays last so that
 * it can switch off formatting rules turned on above it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * Gives a rules object in which any import matching one of the patterns is an error showing the
 * message. A later entry's options for this rule replace an earlier one's instead of adding to
 * them, so two boundaries must not cover the same files.
 */
const boundary = (message, patterns) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }],
});

export default tseslint.config(
  { ignores: ['dist', 'build', 'node_modules', 'test-results', 'playwright-report', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**', 'bench/**/*.mjs', '*.config.*', 'tests/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  // Classic scripts (the hostile test page's, the app's boot script) share one page's globals.
  {
    files: ['tests/fixtures/**/*.js', 'app/static/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
  // Package boundaries: the kit never imports the app; the platform imports neither.
  {
    files: ['ui_kit/**'],
    rules: boundary('The UI kit must not import the application.', [
      '@zumbly/app',
      '**/app/**',
      '../app/*',
      '../../app/*',
    ]),
  },
  {
    files: ['platform/**'],
    rules: boundary('The platform layer imports neither the application nor the UI kit.', [
      '@zumbly/app',
      '@zumbly/ui_kit',
      '**/app/**',
      '**/ui_kit/**',
    ]),
  },
  {
    files: ['assets/**'],
    rules: boundary('Game pages stand alone: only the shared game kit may be imported.', [
      '@zumbly/*',
      '**/app/**',
      '**/ui_kit/**',
      '**/platform/**',
      'react',
      '@mui/*',
    ]),
  },
  prettier,
);
