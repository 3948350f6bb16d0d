// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const boundaries = require('eslint-plugin-boundaries');

/**
 * Folders are layers: each may import only the layers below it. A shared area (a folder of src/app/shared) and
 * a feature (a folder of src/app/pages) are entered from outside only through their public-api.ts.
 */
const layerElements = [
  { type: 'native', pattern: 'src/app/native', mode: 'folder' },
  { type: 'shared-area', pattern: 'src/app/shared/*', mode: 'folder', capture: ['area'] },
  { type: 'shared-root', pattern: 'src/app/shared/*.ts', mode: 'file' },
  { type: 'portal', pattern: 'src/app/portal', mode: 'folder' },
  { type: 'wallbox-link', pattern: 'src/app/wallbox-link', mode: 'folder' },
  { type: 'feature', pattern: 'src/app/pages/*', mode: 'folder', capture: ['feature'] },
  { type: 'core', pattern: 'src/app/core', mode: 'folder' },
  { type: 'environments', pattern: 'src/environments', mode: 'folder' },
  { type: 'testing', pattern: 'src/testing', mode: 'folder' },
  { type: 'entry', pattern: 'src/*.ts', mode: 'file' },
];
/**
 * The two ways into shared code: an area folder through its public-api.ts, and the files lying
 * directly in src/app/shared. Layers above spread this list into their own, so a change here
 * reaches all of them.
 */
const sharedApi = [
  { type: 'shared-area', internalPath: 'public-api.ts' },
  { type: 'shared-root' },
];
/** What each layer may import, lowest first. */
const below = {
  native: [],
  shared: [{ type: 'native' }],
  portal: [{ type: 'native' }, ...sharedApi],
  'wallbox-link': [{ type: 'native' }, ...sharedApi, { type: 'portal' }],
  feature: [{ type: 'native' }, ...sharedApi, { type: 'portal' }, { type: 'wallbox-link' }],
};
/**
 * Builds one rule per layer, where the entries under `to` are alternatives and `extra` is added to
 * what the layer may import. A portal file may import native and shared code, for example, but an
 * import from wallbox-link matches no entry and is reported. Entry files reach core and
 * environments only, so they cannot import a feature directly. Testing needs no `extra`, as it may
 * import anything.
 */
const layerRules = (extra) => [
  { from: { type: 'native' }, allow: { to: [{ type: 'native' }, ...extra] } },
  { from: { type: ['shared-area', 'shared-root'] }, allow: { to: [...below.shared, ...sharedApi, ...extra] } },
  { from: { type: 'portal' }, allow: { to: [...below.portal, ...extra] } },
  { from: { type: 'wallbox-link' }, allow: { to: [...below['wallbox-link'], ...extra] } },
  {
    from: { type: 'feature' },
    allow: { to: [...below.feature, { type: 'feature', internalPath: 'public-api.ts' }, ...extra] },
  },
  {
    from: { type: 'core' },
    allow: { to: [...below.feature, { type: ['feature', 'environments'] }, ...extra] },
  },
  { from: { type: 'environments' }, allow: { to: [{ type: 'native' }, ...sharedApi, ...extra] } },
  { from: { type: 'entry' }, allow: { to: [{ type: ['core', 'environments'] }, ...extra] } },
  { from: { type: 'testing' }, allow: { to: [{ type: '*' }] } },
];
/**
 * Returns the complete setting, severity included, because a later config block replaces a rule's
 * options instead of merging them; the block for tests therefore needs the whole list again plus
 * its addition. Anything no rule allows is an error. The ${...} parts of the message sit in a
 * plain string on purpose: the plugin fills them in, and a template literal would try to evaluate
 * them here.
 */
const layerRule = (extra) => [
  'error',
  {
    default: 'disallow',
    message:
      '${file.type} must not import ${dependency.type} ${dependency.internalPath}: imports point down the layers (native, shared, portal, wallbox-link, pages, core) and enter a shared area or another feature through its public-api.ts',
    rules: layerRules(extra),
  },
];

// Order matters: when several blocks match a file, the last one to set a rule wins. A file such as
// src/app/core/x.test.ts matches three of them and takes its import rule from the test block,
// while no-unknown-files stays on from the block before. The object holding nothing but `ignores`
// applies to the whole run. The processor hands inline component templates on as HTML, so the
// template rules at the end cover them as well as the .html files.
module.exports = tseslint.config(
  {
    ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['zqa', 'zq'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['zqa', 'zq'], style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name=/^bypassSecurityTrust/]",
          message: 'Sanitise instead: never bypass Angular security.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': layerElements,
      'boundaries/dependency-nodes': ['import', 'dynamic-import', 'export'],
      'import/resolver': { typescript: { project: 'tsconfig.spec.json' } },
    },
    rules: {
      'boundaries/dependencies': layerRule([]),
      'boundaries/no-unknown-files': 'error',
    },
  },
  {
    // Tests may also use the shared test doubles.
    files: ['src/**/*.test.ts', 'src/test-setup.ts'],
    rules: { 'boundaries/dependencies': layerRule([{ type: 'testing' }]) },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
