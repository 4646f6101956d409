// @ts-check
const path = require('node:path');
const eslint = require('@eslint/js');
const globals = require('globals');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Globals of the map provider, the browser and the Cordova plug-ins. */
const PLATFORM_GLOBALS = ['BMap', 'localStorage', 'cordova', 'plugins', 'JPush'];
const GLOBALS_RE = `/^(${[...PLATFORM_GLOBALS, 'open', 'navigator'].join('|')})$/`;
const PLATFORM_ONLY = 'Platform globals and plug-ins are used only inside src/platform.';
/** The plug-in packages (and the key-value store's), and the platform layer's own door to them. */
const PLUG_INS = [
  '@capacitor/*',
  '@aparajita/*',
  '@ionic/storage',
  'localforage',
  'localforage-*',
  '**/platform/native',
];
const TYPED_PARAMS =
  "A page's parameters are read through its typed params() and handed back through handBack(), never by key or cast.";

/*
 * The layers of src and what each may import; CONTRIBUTING.md ("Layers") has the same table.
 * Imports point down: the start (src/main.ts) and the root and registry (src/app) over the
 * pages, the pages over the navigation (src/app/nav), the components, the services, the pipes,
 * the models and the platform layer. Unit tests (*.spec.ts) and their kit (src/testing) may wire
 * any layer; the stand-in build's harness (src/harness) is reached only through its hook: the
 * build swaps src/harness/test-pages.ts in for src/app/test-pages.ts, so nothing imports it.
 */
/** @type {Record<string, string>} */
const LABELS = {
  outside: 'a file outside src',
  src: 'a file directly in src',
  main: 'src/main.ts',
  app: 'src/app',
  nav: 'src/app/nav',
  page: 'a page (src/pages/QPXnnnn)',
  shared: 'src/pages/shared',
  services: 'src/services',
  components: 'src/components',
  models: 'src/models',
  pipes: 'src/pipes',
  platform: 'src/platform',
  environments: 'src/environments',
  testing: 'src/testing',
  harness: 'src/harness',
};
const BELOW_APP = ['app', 'nav', 'page', 'shared', 'services', 'components', 'models', 'pipes'];
const AS_A_PAGE = ['nav', 'services', 'components', 'models', 'pipes', 'platform', 'shared'];
/**
 * Layer: the layers it may import, its own included. Any other layer of src (src/testing,
 * src/harness) is test code and not fenced, beyond the harness rule.
 * @type {Record<string, string[]>}
 */
const MAY_IMPORT = {
  main: [...BELOW_APP, 'platform', 'environments'],
  app: [...BELOW_APP, 'platform', 'environments'],
  nav: ['nav', 'services', 'components', 'models', 'platform'],
  page: AS_A_PAGE,
  shared: AS_A_PAGE,
  services: ['services', 'models', 'platform', 'environments'],
  components: ['components', 'services', 'models', 'pipes', 'platform'],
  models: ['models', 'platform'],
  pipes: ['pipes', 'models', 'platform'],
  platform: ['platform'],
  environments: ['environments'],
};
const PARAMS_FILE = /\.params(\.ts)?$/;

/**
 * The layer of a path inside the repository ("src/services/x"), and its page folder if any.
 * @param {string} file
 * @returns {{ layer: string, page?: string }}
 */
function layerOf(file) {
  const [root, top, second] = file.split('/');
  if (root !== 'src') return { layer: 'outside' };
  if (second === undefined) return { layer: /^main(\.ts)?$/.test(top ?? '') ? 'main' : 'src' };
  if (top === 'app') return { layer: second === 'nav' ? 'nav' : 'app' };
  if (top === 'pages' && second === 'shared') return { layer: 'shared' };
  if (top === 'pages' && second.startsWith('QPX')) return { layer: 'page', page: second };
  return { layer: top };
}

const labelOf = (/** @type {string} */ layer) => LABELS[layer] ?? `${layer} (outside the layers)`;

/**
 * Why an import breaks the table, or undefined when the table allows it.
 * @param {string} file the importing file ("src/pages/QPX0104/QPX0104.ts")
 * @param {string} target what it imports, without extension ("src/pages/shared/captcha")
 * @param {boolean} typeOnly whether only types are imported
 * @returns {string | undefined}
 */
function breach(file, target, typeOnly) {
  const from = layerOf(file);
  const to = layerOf(target);
  if (to.layer === 'harness' && from.layer !== 'harness') {
    return 'Only the stand-in build reaches src/harness, through its hook (src/app/test-pages.ts)';
  }
  // Test code and the harness wire whatever they test or host.
  if (file.endsWith('.spec.ts') || !(from.layer in MAY_IMPORT)) return undefined;
  if (to.layer === 'page' && (from.layer === 'page' || from.layer === 'shared')) {
    if (to.page === from.page) return undefined;
    return typeOnly && PARAMS_FILE.test(target)
      ? undefined
      : 'A page uses another page only by name and by the types of its params file';
  }
  if (file === 'src/app/page-list.ts' && to.layer === 'page') {
    // The navigation imports the page list, and so must never reach a page through it.
    return typeOnly && PARAMS_FILE.test(target)
      ? undefined
      : "The page list imports only the types of the pages' params files";
  }
  if (from.layer === 'nav' && to.layer === 'app') {
    if (target === 'src/app/test-pages' || (typeOnly && target === 'src/app/page-list')) {
      return undefined;
    }
    return "The navigation reaches src/app only for the page list's types and the stand-in hook (test-pages)";
  }
  // The photo strip opens its full-screen viewer through the navigation.
  if (file.startsWith('src/components/QPXC003/') && to.layer === 'nav') return undefined;
  const allowed = MAY_IMPORT[from.layer];
  if (allowed.includes(to.layer)) return undefined;
  return `${labelOf(from.layer)} may import ${allowed.map(labelOf).join(', ')}; not ${labelOf(to.layer)}`;
}

/** Every import of a file under src, static, dynamic or of types only, against the table. */
const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the imports of src within the layer table of CONTRIBUTING.md.' },
    messages: { breach: "{{why}} ('{{source}}')." },
    schema: [],
  },
  create(context) {
    const file = path.relative(__dirname, context.filename).split(path.sep).join('/');
    if (!file.startsWith('src/')) return {};
    const check = (source, typeOnly) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), source.value));
      const why = breach(file, target, typeOnly);
      if (why)
        context.report({ node: source, messageId: 'breach', data: { why, source: source.value } });
    };
    const allTypes = (node, kind) =>
      node[kind] === 'type' ||
      (node.specifiers.length > 0 && node.specifiers.every((s) => s[kind] === 'type'));
    return {
      ImportDeclaration: (node) => check(node.source, allTypes(node, 'importKind')),
      ExportNamedDeclaration: (node) => check(node.source, allTypes(node, 'exportKind')),
      ExportAllDeclaration: (node) => check(node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node.source, false),
      TSImportType: (node) => check(node.source ?? node.argument?.literal, true),
      TSImportEqualsDeclaration: (node) =>
        check(node.moduleReference.expression, node.importKind === 'type'),
    };
  },
};

module.exports = tseslint.config(
  {
    files: ['**/*.{ts,cts,mts}'],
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
          patterns: [{ group: PLUG_INS, message: PLATFORM_ONLY }],
        },
      ],
    },
  },
  {
    // A browser that fails to open is told to the person only by the link opener.
    files: ['src/{app,pages,components}/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: PLUG_INS, message: PLATFORM_ONLY },
            {
              regex: '(^|/)platform/browser$',
              importNames: ['QPXBrowser'],
              message: 'Open web addresses through QPXLinkOpener, which tells a failure.',
            },
          ],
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
  {
    files: ['src/**/*.ts'],
    plugins: { layers: { rules: { imports: layerImports } } },
    rules: { 'layers/imports': 'error' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [eslint.configs.recommended],
  },
  {
    // The build and test scripts and the config files run in Node.
    files: ['**/*.{js,mjs,cjs}'],
    ignores: ['standin/map-api.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Without "type" in package.json, Node loads .js files as CommonJS.
    files: ['**/*.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
  {
    // The stand-in of the map provider's script: a classic script in the app's page.
    files: ['standin/map-api.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    // The bench hands functions to the page it measures; they run in the browser.
    files: ['scripts/bench.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
