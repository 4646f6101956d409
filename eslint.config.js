// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Globals of the map provider, the browser and the Cordova plug-ins. */
const PLATFORM_GLOBALS = ['BMap', 'localStorage', 'cordova', 'plugins', 'JPush'];
const GLOBALS_RE = `/^(${[...PLATFORM_GLOBALS, 'open', 'navigator'].join('|')})$/`;
const PLATFORM_ONLY = 'Platform globals and plug-ins are used only inside src/platform.';
const TYPED_PARAMS =
  "A page's parameters are read through its typed params() and handed back through handBack(), never by key or cast.";

/*
 * Every import points down the layers: the root and the registry (src/app) over the pages, the
 * pages over the navigation (src/app/nav), the services, the models, the platform layer, the
 * components and the pipes. Test code may wire any of them; the stand-in build's harness is
 * reached only through its hook (the build swaps it in for src/app/test-pages.ts).
 */
const NO_HARNESS = {
  regex: '(^|/)harness(/|$)',
  message: 'Only the stand-in build reaches src/harness, through its hook.',
};
const PAGE_IMPORTS = [
  NO_HARNESS,
  {
    regex: '(^|/)app/(?!nav/)',
    message: 'Pages reach the app through src/app/nav (the page kit), never the root or registry.',
  },
  {
    regex: '(^|/)(testing|environments)(/|$)',
    message:
      'Pages import app/nav, models, services, platform, components, pipes and pages/shared.',
  },
  {
    // A page opens another by name; only the types of its parameters may cross.
    regex: '^\\.\\./QPX|(^|/)pages/QPX',
    message: 'A page uses another page only by name and the types of its parameters.',
    allowTypeImports: true,
  },
];
const LAYER_RULES = [
  {
    files: ['src/**/*.ts'],
    ignores: ['src/harness/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [NO_HARNESS] }] },
  },
  {
    files: ['src/pages/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: PAGE_IMPORTS }] },
  },
  {
    files: ['src/services/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_HARNESS,
            {
              regex: '(^|/)app(/|$)',
              message: 'Services never import src/app: the app provides what they need.',
            },
          ],
        },
      ],
    },
  },
];

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Page and component names follow the app's own scheme (QPX0104Page, selector "QPX001").
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/pipe-prefix': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Platform globals and plug-ins belong to src/platform: one injectable per capability, with
    // a phone and a browser implementation, so pages and services stay testable in a browser.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/testing/**', '**/*.spec.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...PLATFORM_GLOBALS.map((name) => ({ name, message: PLATFORM_ONLY })),
      ],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'geolocation', message: PLATFORM_ONLY },
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          [...PLATFORM_GLOBALS, 'open', 'navigator'].map((property) => ({
            object,
            property,
            message: PLATFORM_ONLY,
          })),
        ),
      ],
      'no-restricted-syntax': [
        'error',
        {
          // (window as X).BMap, (globalThis as X)['cordova'] and the like.
          selector: `MemberExpression:matches([property.name=${GLOBALS_RE}], [property.value=${GLOBALS_RE}]) > TSAsExpression.object:has(Identifier[name=/^(window|globalThis|self)$/])`,
          message: PLATFORM_ONLY,
        },
        // nav.params()['key'], params['key'], this.params['key'], nav.params() as X.
        {
          selector:
            "MemberExpression[computed=true] > CallExpression.object[callee.property.name='params']",
          message: TYPED_PARAMS,
        },
        {
          selector:
            'MemberExpression[computed=true]:matches([object.name=/[pP]arams$/], [object.property.name=/[pP]arams$/])',
          message: TYPED_PARAMS,
        },
        {
          selector: "TSAsExpression > CallExpression.expression[callee.property.name='params']",
          message: TYPED_PARAMS,
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@capacitor/*', '**/platform/native'], message: PLATFORM_ONLY }],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    // Every tappable element is a button or an item with `button`, and every control is named.
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  ...LAYER_RULES,
);
