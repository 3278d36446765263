// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import js from '@eslint/js';
import globals from 'globals';

const vendorOnlyInPlatform = {
  patterns: [
    {
      group: ['@capacitor/*', '@capgo/*', '@stripe/*', '@googlemaps/*', '@aparajita/*'],
      message: 'Native and vendor SDKs are reached through a port in src/platform/.',
    },
  ],
};

// The barrel evaluates every Ionic component the app uses in the first chunk; each component and
// controller has an entry point of its own. Types may still come from the barrel.
const ionicBarrelTypesOnly = {
  name: '@ionic/angular',
  allowTypeImports: true,
  message: "Import Ionic values from their own entry points ('@ionic/angular/ion-button', ...).",
};

// Screens that no route, menu or link opens stay so: only their own folder may import them.
const unreachedStaysUnreached = {
  group: ['**/screens/unreached/**', '**/unreached/*'],
  message: 'Unreached screens are opened only from their registry in tests, never from the app.',
};

// A screen's folder is its own. Another area of src/screens/ may import an area's top-level files (its
// records and helpers), never a file inside one of its screens' folders. Pages of another area are
// opened through a lazy import(), which these static-import rules leave alone. Tests may import the
// page a screen navigates to. The blocks in screens/booking-shared/ are shared on purpose.
const otherScreensInternals = {
  regex: '^(\\.\\./)+(accounts|booking|home|orders|profile|questionnaire|rentals)/[^/]+/',
  message:
    "That file belongs to another area's screen: move what several areas use to the area's top level " +
    'or to a shared place (services/, widgets/, screens/booking-shared/).',
};

// The questionnaire and booking screens meet only in screens/booking-shared/, so imports run one way.
const notQuestionnaire = {
  group: ['**/questionnaire/**'],
  message:
    'Booking screens do not import the questionnaire screens; shared parts live in screens/booking-shared/.',
};
const notBooking = {
  group: ['**/booking/**'],
  message:
    'Questionnaire screens do not import the booking screens; shared parts live in screens/booking-shared/.',
};

const noDecoratedInput = {
  selector: "Decorator[expression.callee.name='Input']",
  message:
    'Declare it as a signal input (input(), input.required()), which the opening parameters are checked against.',
};

/** The base import rules of src/, with the given screen boundaries added. */
function srcImportRules(...screenPatterns) {
  return {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: [ionicBarrelTypesOnly],
        patterns: [...vendorOnlyInPlatform.patterns, unreachedStaysUnreached, ...screenPatterns],
      },
    ],
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'tmp/**',
      'out-tsc/**',
      'test-results*/**',
      'playwright-report/**',
      'blob-report/**',
      'coverage/**',
      'mock-api/.state/**',
      'tools/node22/**',
      // The native projects hold a copy of the web build.
      'android/**',
      'ios/**',
    ],
  },
  // The build, test and native tools run on Node, unbundled.
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // A promise nobody awaits loses its failure; one handed where a callback returns nothing loses it too.
  {
    files: ['**/*.ts'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['vitest.config.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // The stand-in, the journeys and the bench have a project of their own (not named tsconfig.json).
  {
    files: ['mock-api/**/*.ts', 'e2e/**/*.ts', 'bench/*.ts', 'playwright.config.ts', 'capacitor.config.ts'],
    languageOptions: {
      parserOptions: {
        projectService: false,
        project: './tsconfig.node.json',
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      ...srcImportRules(),
    },
  },
  {
    files: ['src/screens/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: srcImportRules(otherScreensInternals),
  },
  {
    files: ['src/screens/booking/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: srcImportRules(otherScreensInternals, notQuestionnaire),
  },
  {
    files: ['src/screens/questionnaire/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: srcImportRules(otherScreensInternals, notBooking),
  },
  {
    files: ['src/screens/booking-shared/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: srcImportRules(otherScreensInternals, notBooking, notQuestionnaire),
  },
  // A decorated input is invisible to PageParams, so a page's opener could misspell it unnoticed.
  {
    files: ['src/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', noDecoratedInput] },
  },
  // Overlays with a component go through createModal / createPopover, which check the parameters.
  {
    files: ['src/**/*.ts'],
    ignores: ['**/*.spec.ts', 'src/app/create-modal.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        noDecoratedInput,
        {
          selector:
            "CallExpression[callee.property.name='create'] > ObjectExpression > Property[key.name='component']",
          message:
            "Open it with createModal or createPopover (app/create-modal.ts), which check componentProps against the component's inputs.",
        },
      ],
    },
  },
  // No import cycles: a lazy import() back to a module that imports this one is how navigation works
  // and is let through.
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js'] })],
      'import-x/extensions': ['.ts'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['src/screens/unreached/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ionicBarrelTypesOnly], patterns: vendorOnlyInPlatform.patterns },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ionicBarrelTypesOnly], patterns: [unreachedStaysUnreached] },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  // A package resolved only because npm hoisted it for another one goes missing at that one's next
  // upgrade, so every package imported is declared; the app's own code takes only runtime ones.
  {
    files: ['**/*.ts', '**/*.mjs', '**/*.js'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-extraneous-dependencies': [
        'error',
        {
          includeTypes: true,
          // The builders' folder has a package.json of its own (Angular finds them by it); the project's
          // is the one that declares what they import.
          packageDir: import.meta.dirname,
          devDependencies: [
            '**/*.spec.ts',
            'src/test-setup.ts',
            'src/testing/**',
            'e2e/**',
            'mock-api/**',
            'bench/**',
            'tools/**',
            '*.config.ts',
            '*.config.js',
          ],
        },
      ],
    },
  },
);
