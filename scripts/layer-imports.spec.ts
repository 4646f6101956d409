/*
 * Checks the project's ESLint setup itself, by linting short code samples under chosen file paths
 * and comparing the messages that come back. Tables of rows pair an importing file with imports
 * that must pass and imports that must be reported, and one nested suite turns each sample into a
 * test. The samples are passed as text, and the path given with them decides which rules apply.
 * Further suites pin the wording of a rejection and the globals known to scripts outside src. A
 * change to the lint configuration or to the folder layout has to be matched in these tables.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rules that keep each layer of src to the imports its row of the layer table allows,
// run on one-line samples placed in each layer.
const eslint = new ESLint({ cwd: process.cwd() });

/** The import and plug-in rules' messages for `code` linted as if it were `filePath`. */
async function importHits(code: string, filePath: string): Promise<string[]> {
  // One text gives one result, hence the single destructured element. `filePath` only tells ESLint
  // where the code is supposed to live; the code itself comes from the string.
  const [result] = await eslint.lintText(code, { filePath });
  // The samples import names they never use, so other rules may well report them; only the two
  // import rules count here. A syntax error carries no rule id and is dropped too, so an allowed
  // sample proves something only if it parses.
  return result!.messages
    .filter((m) => m.ruleId === 'layers/imports' || m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

/** The importing file, then the imports it may make and those it may not. */
type Row = [file: string, allowed: string[], forbidden: string[]];

/**
 * The same target can be allowed in one form and forbidden in another, so the samples vary the
 * form as well as the path. A page may take another page's `.params` as a type, written `import
 * type { X }` or `import { type X }`, but not as a value, and not the page class even as a type.
 * Re-exports, dynamic imports and `import('...')` types are tried too, since each reaches a module
 * without a plain import statement.
 */
const LAYERS: Row[] = [
  [
    'src/main.ts',
    [
      "import { AppModule } from './app/app.module';",
      "void import('./pages/QPX0100/QPX0100.module');",
      "import { loadMapApi } from './platform/map-api';",
    ],
    ["import { fakeNav } from './testing/page-test-kit';"],
  ],
  [
    'src/app/app.module.ts',
    [
      "import { QPXNavService } from './nav/nav.service';",
      "import { TEST_PAGES } from './test-pages';",
      "void import('../pages/QPX0110/QPX0110.module');",
      "import { QPXConstants } from '../services/qpx-constants';",
      "import { environment } from '../environments/environment';",
    ],
    ["import { fakeHttp } from '../testing/page-test-kit';"],
  ],
  [
    'src/app/page-list.ts',
    ["import type { QPX0104Params } from '../pages/QPX0104/QPX0104.params';"],
    [
      "import { QPX0104Params } from '../pages/QPX0104/QPX0104.params';",
      "import type { QPX0104Page } from '../pages/QPX0104/QPX0104';",
    ],
  ],
  [
    'src/app/nav/sample.ts',
    [
      "import { QPXToastService } from '../../services/qpx-toast.service';",
      "import { QPXBackButton } from '../../components/back-button/back-button';",
      "import { textOf } from '../../models/reply';",
      "import { QPXBackButtonSource } from '../../platform/back-button';",
      "import { pageLife } from './page-life';",
      "import type { QPXPageName } from '../page-list';",
      "import { testTabRoots } from '../test-pages';",
    ],
    [
      "import { PAGE_LIST } from '../page-list';",
      "import { AppModule } from '../app.module';",
      "import { QPX_PAGE_LOADERS } from '../pages';",
      "import { QPX0104Page } from '../../pages/QPX0104/QPX0104';",
      "import type { QPX0104Params } from '../../pages/QPX0104/QPX0104.params';",
      "import { QPXCaptcha } from '../../pages/shared/captcha';",
      "import { YYYYMMDDCPIPE } from '../../pipes/QPXDateFormatPipes';",
      "import { environment } from '../../environments/environment';",
    ],
  ],
  [
    'src/pages/QPX0104/QPX0104.ts',
    [
      "import type { QPX0104Params } from './QPX0104.params';",
      "import { recordChecks } from './request-record';",
      "import { pageNav } from '../../app/nav/page-kit';",
      "import { QPXHttpService } from '../../services/qpx-http.service';",
      "import { QPX001ComponentModule } from '../../components/QPXC001/QPX001.module';",
      "import { textOf } from '../../models/reply';",
      "import { QPXCamera } from '../../platform/camera';",
      "import { YYYYMMDDCPIPE } from '../../pipes/QPXDateFormatPipes';",
      "import { createCodeSender } from '../shared/code-sender';",
      "import type { QPX0111Params } from '../QPX0111/QPX0111.params';",
      "import { type QPX0111Params } from '../QPX0111/QPX0111.params';",
    ],
    [
      "import { QPX0111Params } from '../QPX0111/QPX0111.params';",
      "import type { QPX0111Page } from '../QPX0111/QPX0111';",
      "type Page = import('../QPX0111/QPX0111').QPX0111Page;",
      "void import('../QPX0111/QPX0111.module');",
      "export { QPX0111Page } from '../QPX0111/QPX0111';",
      "import { PAGE_LIST } from '../../app/page-list';",
      "import { AppModule } from '../../app/app.module';",
      "import { environment } from '../../environments/environment';",
      "import { fakeNav } from '../../testing/page-test-kit';",
      "import { QPXBrowser } from '../../platform/browser';",
    ],
  ],
  [
    'src/pages/shared/sample.ts',
    [
      "import { pageLife } from '../../app/nav/page-life';",
      "import { YYYYMMDDCPIPE } from '../../pipes/QPXDateFormatPipes';",
      "import { createResendLock } from './resend-lock';",
      "import type { QPX0104Params } from '../QPX0104/QPX0104.params';",
    ],
    [
      "import { QPX0104Page } from '../QPX0104/QPX0104';",
      "import { AppModule } from '../../app/app.module';",
    ],
  ],
  [
    'src/services/sample.ts',
    [
      "import { QPXConstants } from './qpx-constants';",
      "import { textOf } from '../models/reply';",
      "import { QPXKeyValueStore } from '../platform/key-value-store';",
      "import { environment } from '../environments/environment';",
    ],
    [
      "import { pageNav } from '../app/nav/page-kit';",
      "import type { QPXPageLife } from '../app/nav/page-life';",
      "import type { QPXPageName } from '../app/page-list';",
      "import { QPX001Component } from '../components/QPXC001/QPX001.component';",
      "import { YYYYMMDDCPIPE } from '../pipes/QPXDateFormatPipes';",
      "import { QPXCaptcha } from '../pages/shared/captcha';",
      "import type { QPX0104Params } from '../pages/QPX0104/QPX0104.params';",
    ],
  ],
  [
    'src/components/QPXC004/sample.ts',
    [
      "import { QPXProductListService } from '../../services/qpx-product-list.service';",
      "import { YYYYMMDDCPIPE } from '../../pipes/QPXDateFormatPipes';",
      "import type { PhotoItem } from '../QPXC003/photo-item';",
    ],
    [
      "import { QPXNavService } from '../../app/nav/nav.service';",
      "import type { QPX0123Params } from '../../pages/QPX0123/QPX0123.params';",
      "import { QPXCaptcha } from '../../pages/shared/captcha';",
    ],
  ],
  [
    // The photo strip alone opens its viewer through the navigation.
    'src/components/QPXC003/sample.ts',
    ["import { QPXNavService } from '../../app/nav/nav.service';"],
    ["import type { QPXPageName } from '../../app/page-list';"],
  ],
  [
    'src/models/sample.ts',
    [
      "import { textOf } from './reply';",
      "import { QPXStringStore } from '../platform/string-store';",
    ],
    [
      "import type { QPXReply } from '../services/qpx-http.service';",
      "import { YYYYMMDDCPIPE } from '../pipes/QPXDateFormatPipes';",
      "import { environment } from '../environments/environment';",
    ],
  ],
  [
    'src/pipes/sample.ts',
    [
      "import { textOf } from '../models/reply';",
      "import { QPXPlatformInfo } from '../platform/platform-info';",
    ],
    ["import { QPXUtils } from '../services/qpx-utils';"],
  ],
  [
    'src/platform/sample.ts',
    ["import { cordovaPlugin } from './native';", "import { Camera } from '@capacitor/camera';"],
    [
      "import { textOf } from '../models/reply';",
      "import type { QPXReply } from '../services/qpx-http.service';",
      "import { environment } from '../environments/environment';",
    ],
  ],
  [
    'src/environments/sample.ts',
    ["import type { QPXEnvironment } from './environment.model';"],
    ["import { QPXConstants } from '../services/qpx-constants';"],
  ],
];

/**
 * Reading these rows against `LAYERS` shows what changes for test code: `QPX0104.spec.ts` may
 * import the test kit, `AppModule` and another page's class, all refused to `QPX0104.ts` beside
 * it. The harness folder stays closed to the files of the first three rows, even for a type or a
 * dynamic import, while files inside it may use each other and the navigation.
 */
const HARNESS: Row[] = [
  [
    'src/pages/QPX0104/QPX0104.spec.ts',
    [
      "import { createPage } from '../../testing/page-test-kit';",
      "import { AppModule } from '../../app/app.module';",
      "import { QPX0111Page } from '../QPX0111/QPX0111';",
    ],
    ["import { harness } from '../../harness/harness-hook';"],
  ],
  [
    'src/testing/sample.ts',
    ["import { AppModule } from '../app/app.module';"],
    ["import type { QPXHarness } from '../harness/harness-hook';"],
  ],
  [
    'src/app/test-pages.ts',
    ["import { QPXPageTable } from './nav/page-registry';"],
    ["void import('../harness/photo/photo-harness.module');"],
  ],
  [
    'src/harness/probe/sample.ts',
    [
      "import { harnessHook } from '../harness-hook';",
      "import { pageNav } from '../../app/nav/page-kit';",
    ],
    [],
  ],
];

/**
 * Plug-in packages are reached through src/platform. A service is refused the packages and also
 * `platform/native`, although `LAYERS` lets the same file import `platform/key-value-store`, the
 * wrapper that may import the storage packages. An empty list just adds no tests for that side of
 * the row.
 */
const PLUG_INS: Row[] = [
  [
    'src/services/sample.ts',
    [],
    [
      "import { Camera } from '@capacitor/camera';",
      "import { Storage } from '@ionic/storage';",
      "import { SecureStorage } from '@aparajita/capacitor-secure-storage';",
      "import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';",
      "import { cordovaPlugin } from '../platform/native';",
    ],
  ],
  [
    'src/platform/key-value-store.ts',
    [
      "import { Storage } from '@ionic/storage';",
      "import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';",
    ],
    [],
  ],
];

// Each entry is spread into the callback's arguments: the name fills `%s` in the title and the
// rows feed the inner suite. A new table needs an entry here, or its rows are never run.
describe.each<[string, Row[]]>([
  ['the layer table', LAYERS],
  ['the stand-in harness', HARNESS],
  ['the plug-ins', PLUG_INS],
])('lint keeps %s', (_, rows) => {
  describe.each(rows)('in %s', (file, allowed, forbidden) => {
    // The samples are plain strings, so each arrives whole as `code` and also shows in the test's
    // title, which names the failing import directly.
    it.each(allowed)('allows %s', async (code) => {
      expect(await importHits(code, file)).toEqual([]);
    });
    it.each(forbidden)('rejects %s', async (code) => {
      // Exactly one message, not at least one: a sample caught by both import rules, or twice by
      // one of them, fails just as a missed one does.
      expect(await importHits(code, file)).toHaveLength(1);
    });
  });
});

describe('a rejected import', () => {
  it('names what the layer may import instead', async () => {
    // Compares the full text, so rewording the rule's message or changing what services may import
    // breaks this test. The message gives the target both as a layer, `src/app/nav`, worked out
    // from the importing file's folder, and as the path written in the code.
    expect(
      await importHits("import { pageNav } from '../app/nav/page-kit';", 'src/services/x.ts'),
    ).toEqual([
      'src/services may import src/services, src/models, src/platform, src/environments; ' +
        "not src/app/nav ('../app/nav/page-kit').",
    ]);
  });
});

// The globals a script may use depend on its path. These tests cover both directions: names that
// must be known and names that must be reported.
describe('lint outside src', () => {
  // Each row holds the end of the test title, the path and the code. `scripts/bench.mjs` needs
  // Node's `process` and the browser's `document` in one statement, whereas the next suite expects
  // `document` to be refused in `scripts/sample.mjs`.
  it.each<[string, string, string[]]>([
    ['the stand-in map script runs in the browser', 'standin/map-api.js', ['document.title;']],
    [
      'the bench hands functions to the browser',
      'scripts/bench.mjs',
      ['process.exit(document.title);'],
    ],
    ['scripts run in Node', 'scripts/sample.mjs', ['process.exit(0);']],
    ['CommonJS scripts too', 'scripts/sample.cjs', ["module.exports = require('node:path');"]],
  ])('knows the globals where %s', async (_, filePath, lines) => {
    const [result] = await eslint.lintText(lines.join('\n'), { filePath });
    // Unlike `importHits`, nothing is filtered here, so a message from any rule fails the test,
    // not just an unknown global.
    expect(result!.messages).toEqual([]);
  });

  it.each<[string, string]>([
    ['standin/map-api.js', 'process.exit(0);'],
    ['scripts/sample.mjs', 'document.title;'],
    ['scripts/sample.cjs', 'window.close();'],
  ])('rejects a global that %s does not have', async (filePath, line) => {
    const [result] = await eslint.lintText(line, { filePath });
    // The list must hold this one rule id and nothing else, so each sample has to use a single
    // unknown global and break no other rule.
    expect(result!.messages.map((m) => m.ruleId)).toEqual(['no-undef']);
  });
});
