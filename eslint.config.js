import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // Imports run one way: app → features → utils → platform, navigation, bloc, theme.
  ...[
    { files: ['src/features/**'], above: ['app'] },
    { files: ['src/utils/**'], above: ['app', 'features'] },
    {
      files: ['src/platform/**', 'src/navigation/**', 'src/bloc/**', 'src/theme/**'],
      above: ['app', 'features', 'utils'],
    },
  ].map(({ files, above }) => ({
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${above.join('|')})/`,
              message: `This layer may not import from ${above.join(', ')}: pass a value or a callback down instead.`,
            },
          ],
        },
      ],
    },
  })),
  {
    // Every browser test runs against its worker's own demo server, which only this `test` knows.
    files: ['tests/e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: "Import from './support/test': it gives each worker its own demo server.",
            },
          ],
        },
      ],
    },
  },
  {
    // Node scripts that also hand code to the browser under test.
    files: ['**/*.mjs'],
    languageOptions: {
      globals: {
        fetch: 'readonly',
        window: 'readonly',
        document: 'readonly',
        PerformanceObserver: 'readonly',
        performance: 'readonly',
      },
    },
  },
);
