/*
 * Builds ESLint's flat configuration, a list of blocks in which a later block overrides an earlier
 * one for the files both match. The recommended sets come first, then the rules for `src`: hooks,
 * restricted imports, layer boundaries and file names. After them come an exception for one test,
 * the globals of code that runs in Node, and two rules without a file pattern. Order matters: the
 * block that switches the import restriction off for the icon test has to stay after the one that
 * switches it on.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';
import { fileNamesRule } from './scripts/lint/fileNames.js';

/**
 * A block holding nothing but `ignores` applies to the whole run, so the build output and native
 * projects are not linted at all. The boundaries rule starts from "disallow", so a new folder
 * pattern needs its own policy before its modules may import other layers. Features match by
 * captured folder name: a module in `src/features/a` may import from `src/features/a` and
 * `src/ui`, but not from `src/features/b`. `allowTypeImports` leaves type imports of the listed
 * Ionic components free, since types vanish from the built code. Unused names pass when they begin
 * with an underscore.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'test-results-*',
      'node_modules',
      '.data',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'bench/.work',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Each of these is one module holding every piece any screen uses, which would then all go
      // with the first chunk: screens take their pieces from local modules instead.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'zod', message: 'Records are read by src/core/api/schema.ts.' },
            { name: 'ionicons/icons', message: 'Take the icon from src/ui/icons/ionicons/.' },
            {
              name: '@ionic/react',
              importNames: [
                'IonAccordion',
                'IonAccordionGroup',
                'IonButtons',
                'IonCheckbox',
                'IonFab',
                'IonFabButton',
                'IonFooter',
                'IonItem',
                'IonLabel',
                'IonMenu',
                'IonModal',
                'IonRadio',
                'IonRadioGroup',
                'IonRefresher',
                'IonRefresherContent',
                'IonSpinner',
                'IonToggle',
              ],
              message: 'Take the component from its wrapper in src/ui/ionic/.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The layers: app -> features -> ui -> core -> platform -> lib, each importing only those after
    // it;
    // a feature imports no other feature (what two share lives in ui/ or core/). The entry
    // (main.tsx) and the build-time values (config.ts) stand outside the layers.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
      'boundaries/include': ['src/**/*'],
      'boundaries/elements': [
        { type: 'app', pattern: 'src/app' },
        { type: 'feature', pattern: 'src/features/*', capture: ['feature'] },
        { type: 'ui', pattern: 'src/ui' },
        { type: 'core', pattern: 'src/core' },
        { type: 'platform', pattern: 'src/platform' },
        { type: 'lib', pattern: 'src/lib' },
        { type: 'test-setup', pattern: 'src/test' },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message: 'A {{ from.element.types.[0] }} module may not import from {{ to.element.types.[0] }}.',
          policies: [
            {
              from: { element: { type: 'app' } },
              allow: {
                to: { element: { types: ['app', 'feature', 'ui', 'core', 'platform', 'lib'] } },
              },
            },
            {
              from: { element: { type: 'feature' } },
              allow: {
                to: {
                  element: { type: 'feature', captured: { feature: '{{ from.element.captured.feature }}' } },
                },
              },
            },
            {
              from: { element: { type: 'feature' } },
              allow: { to: { element: { types: ['ui', 'core', 'platform', 'lib'] } } },
            },
            {
              from: { element: { type: 'ui' } },
              allow: { to: { element: { types: ['ui', 'core', 'platform', 'lib'] } } },
            },
            {
              from: { element: { type: 'core' } },
              allow: { to: { element: { types: ['core', 'platform', 'lib'] } } },
            },
            {
              from: { element: { type: 'platform' } },
              allow: { to: { element: { types: ['platform', 'lib'] } } },
            },
            {
              from: { element: { type: 'lib' } },
              allow: { to: { element: { types: ['lib'] } } },
            },
            {
              from: { element: { type: 'test-setup' } },
              allow: { to: { element: { types: ['core', 'ui', 'platform', 'lib'] } } },
            },
          ],
        },
      ],
    },
  },
  {
    // The file-name convention of the README's Layout.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { kelvara: { rules: { 'file-names': fileNamesRule } } },
    rules: { 'kelvara/file-names': 'error' },
  },
  {
    // The icon copies are checked against ionicons' own.
    files: ['src/ui/icons/ionicons.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['service/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    // The benchmark runs in Node and hands some of its functions to the page.
    files: ['bench/**/*.{mjs,ts,tsx}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
);
