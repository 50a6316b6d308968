import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
