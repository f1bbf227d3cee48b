/*
 * Checks source, end-to-end and config files with ESLint's flat config, where the entries whose
 * globs match a file are merged in array order and a later entry's setting for a rule replaces an
 * earlier one. The recommended sets and project-wide rules come first, then the src entries for
 * text tables, mirrored sides, import cycles and folder zones, then relaxations for tests. The
 * zone entries from importZones carry only rules, so they rely on the cycle entry to register the
 * import-x plugin and its resolver settings. The typed rules, such as the floating-promise check,
 * need the type information that the parser options set up.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { importZones } from './eslint.zones.js';

/**
 * Order matters here: the test entry stays last because its 'off' values must replace the stricter
 * ones above. The first entry holds only ignores, which makes it global; with another key beside
 * it, it would limit just that entry. The two no-restricted-imports entries cover separate trees,
 * src and e2e; on a shared file the later options would replace the earlier ones, not add to them.
 * In the style selectors, `sx={{ ml: 2 }}` is reported, while `marginInlineStart` matches no
 * pattern and a property inside a `physical()` call is exempted by the `:not` part.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'coverage', 'public', 'scripts', 'bench/**/*.mjs', '.ci'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: { allowDefaultProject: ['eslint.config.js', 'eslint.zones.js', 'vite.config.ts', 'playwright.config.ts'], defaultProject: './tsconfig.node.json' }, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The all-language text tables are for tests: the app loads one language at a time.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_setup.ts', 'src/l10n/texts/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{ regex: 'l10n/texts/(auth|core|education|profile|shell|legal)_texts$', allowTypeImports: true, message: 'Import the one language you need (l10n/languages).' }],
      }],
    },
  },
  {
    // Physical sides: the right-to-left style pass mirrors every side and translation in `sx`
    // and in style templates. Write a reading-direction place logically (insetInlineStart,
    // marginInlineEnd, textAlign 'start'); keep a physical one with `physical()` or `noFlip`
    // (src/core/theme/physical_styles.ts) or in inline `style`.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error',
        {
          selector: "JSXAttribute[name.name='sx'] Property[key.name=/^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|ml|mr|pl|pr|borderLeft\\w*|borderRight\\w*|float|clear)$/]:not(CallExpression[callee.name='physical'] Property)",
          message: 'A side in `sx` is mirrored in right-to-left pages: use a logical property, or physical() for a side that holds in every direction.',
        },
        {
          selector: "JSXAttribute[name.name='sx'] Property > Literal[value=/\\b(left|right|ltr|rtl)\\b|translate/]:not(CallExpression[callee.name='physical'] Literal)",
          message: 'This value is mirrored in right-to-left pages: use a logical form, or physical() when it holds in every direction.',
        },
        {
          selector: "JSXAttribute[name.name='sx'] Property > TemplateLiteral > TemplateElement[value.raw=/\\b(left|right|ltr|rtl)\\b|translate/]:not(CallExpression[callee.name='physical'] TemplateElement)",
          message: 'This value is mirrored in right-to-left pages: use a logical form, or physical() when it holds in every direction.',
        },
        {
          selector: "TaggedTemplateExpression[tag.name=/^(keyframes|css)$/] > TemplateLiteral:not(:has(Identifier[name='noFlip'])) > TemplateElement[value.raw=/translate|\\b(left|right)\\b/]",
          message: 'This template is mirrored in right-to-left pages: mark a physical movement with ${noFlip}.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Nothing imports a test file, so none can close a cycle.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    // Type-only imports do not count as a cycle.
    rules: { 'import-x/no-cycle': 'error' },
  },
  ...importZones(import.meta.dirname),
  {
    // Each worker's stub and its routing come with the fixtures' test.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        paths: [{ name: '@playwright/test', importNames: ['test', 'expect'], message: 'Import test and expect from ./support/fixtures.' }],
      }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'stub/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'no-console': 'off',
    },
  },
);
