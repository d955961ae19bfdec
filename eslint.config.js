/*
 * Lints the project with the recommended JavaScript and TypeScript rules plus import boundaries
 * between and inside the source layers. One custom rule works out the feature folder of the linted
 * file and of each relative import, and reports a pair that differs. The layer order is kept by
 * path patterns built from a small table. Later entries override earlier ones for files both
 * match, so two blocks setting no-restricted-imports must not cover the same files.
 */
import js from '@eslint/js';
import path from 'node:path';
import tseslint from 'typescript-eslint';

/** A feature's folder: `features/<name>`, or `features/menu/<name>` for the tabs of the bar. */
function featureOf(file) {
  const parts = path.normalize(file).split(path.sep);
  const at = parts.lastIndexOf('features');
  // At least one segment must follow the feature's name, so a file lying directly in src/features
  // belongs to no feature.
  if (at < 0 || parts[at - 1] !== 'src' || parts.length < at + 3) return undefined;
  // src/features/menu/scores/page.ts gives "menu/scores", while src/features/menu/tabs.ts gives
  // "menu/tabs.ts", whose dot marks it as a file and not a feature.
  const name = parts[at + 1] === 'menu' ? `menu/${parts[at + 2]}` : parts[at + 1];
  return name.includes('.') ? undefined : name;
}

/** Features stand side by side: what two of them share lives below them, in utils. */
const featureBoundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const own = featureOf(context.filename);
    if (!own) return {};
    const check = (node, source) => {
      // Package names are skipped; the type test also covers a literal that is no string, as in
      // import(5).
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      // From src/features/home/page.ts, '../menu/scores/list' resolves to
      // src/features/menu/scores/list.ts, so the other feature is menu/scores.
      const other = featureOf(path.resolve(path.dirname(context.filename), source) + '.ts');
      if (other && other !== own)
        context.report({
          node,
          message: `The feature ${own} may not import the feature ${other}: move what both use down to utils.`,
        });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      // An export without "from" has a null source and imports nothing.
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      // A dynamic import with a computed path can't be resolved here, so it passes unreported.
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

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
  {
    files: ['src/features/**'],
    plugins: { kito: { rules: { 'feature-boundaries': featureBoundaries } } },
    rules: { 'kito/feature-boundaries': 'error' },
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
