// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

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
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ionicBarrelTypesOnly],
          patterns: [...vendorOnlyInPlatform.patterns, unreachedStaysUnreached],
        },
      ],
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
);
