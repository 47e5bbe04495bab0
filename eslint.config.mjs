// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import rooms from './scripts/eslint-rooms.mjs';

export default tseslint.config(
  { ignores: ['www*/', 'node_modules/', 'test-results/', 'playwright-report/', 'android/', 'ios/', '.angular/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      // Each file is checked with the compiler settings it is built with (app, worker, Node).
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.worker.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // A promise nobody awaits or hands on loses its failure: await it, or `void` it on purpose.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // Pages and pop-ups keep the app's own selectors (page-buscador, info-producto-modal).
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', style: 'kebab-case', prefix: ['app', 'page', 'info', 'alerta'] },
      ],
    },
  },
  {
    // The package root re-exports every Ionic part: a value taken from it in any module of the
    // first load brings every part the app uses anywhere into that load.
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                'Import each Ionic part from its own entry: @ionic/angular/ion-card, @ionic/angular/modal-controller…',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The build's second minification drops an optional-chained read whose value goes unused, even
    // a getter's that starts work: call a method for the work instead.
    files: ['src/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "UnaryExpression[operator='void'] > ChainExpression > MemberExpression.expression, ExpressionStatement > ChainExpression > MemberExpression.expression",
          message: 'An optional-chained read whose value is unused is dropped by the build: call a method instead.',
        },
      ],
    },
  },
  {
    // The rooms of src/app import one way (shell → screens → catalogue → platform, ui beside), and
    // only platform/ speaks to Capacitor.
    files: ['src/**/*.ts'],
    plugins: { rooms },
    rules: { 'rooms/imports': 'error' },
  },
  {
    // Playwright fixtures without dependencies take an empty pattern as their first argument.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
