import type { Locator, Page } from '@playwright/test';
import {
  DEMO_USER,
  expect,
  expectOnOneLine,
  input,
  keepScreenshot,
  latestCaptcha,
  loadingOverlay,
  minimised,
  openAtLogin,
  openOnRoot,
  openOnTab,
  pageNamed,
  preparePhone,
  pressBack,
  pullDown,
  sendCode,
  settled,
  SMS_CODE,
  test,
  type Standin,
  type TabName,
} from './helpers';

// Every page as a person meets it on a 390 px wide phone: reached the way a person reaches it,
// nothing wider than the screen, then the phone's back button takes it away and shows the page
// it was opened from.

type Tap = (below: Locator, page: Page, standin: Standin) => Promise<void>;

interface Visit {
  page: string;
  /** Where the phone starts (signed out at the login page, or signed in on a tab)... */
  start?: 'signed-out' | TabName;
  /** ...or the visit whose page this one is opened from, and what a person does there. */
  from?: string;
  open?: Tap;
  /** What the back button does: goes back a page (default), closes an overlay, or nothing. */
  back?: 'page' | 'overlay' | 'minimises' | 'stays';
  /** The page shown after the back button, when not the one it was opened from. */
  backTo?: string;
  /** The page has pull-to-refresh. */
  refresher?: true;
  /** A look at the page of its own. */
  check?: (self: Locator) => Promise<void>;
  /** The machine codes and nicknames the page shows, each whole on its line. */
  codes?: (standin: Standin) => string[];
}

// Nicknames as long as the rename dialog lets a person make them.
const LONG_NICKNAMES = ['一号装载铲车', '江宁大挖掘机', '小型挖掘机组'];

function lengthenNicknames(standin: Standin): void {
  const named = standin.world.machines.bindings.filter(
    (b) => b.userId === DEMO_USER.userId && b.productNickname !== '',
  );
  named.forEach((binding, i) => (binding.productNickname = LONG_NICKNAMES[i % 3]!));
}

const machineName = (m: { productType: string; productNo?: string }) =>
  m.productNo ? `${m.productType}/${m.productNo}` : m.productType;

/** Each bound machine's "model/number" and nickname. */
const boundMachines = (standin: Standin) =>
  standin.world.machines
    .boundTo(DEMO_USER.userId)
    .flatMap((m) => [machineName(m), m.productNickname])
    .filter((text) => text !== '');

/** The first machine's, whose calendar and days the machine pages open. */
const firstMachine = (standin: Standin) => boundMachines(standin).slice(0, 2);

/** The machines of the first page of requests, of one kind or all. */
const requestMachines = (serviceType?: string) => (standin: Standin) => [
  ...new Set(
    standin.world.requests.ofUser(DEMO_USER.userId, serviceType).slice(0, 10).map(machineName),
  ),
];

const tapText =
  (text: string): Tap =>
  (below) =>
    below.getByText(text, { exact: true }).first().click();
const tapButton =
  (name: string): Tap =>
  (below) =>
    below.getByRole('button', { name, exact: true }).first().click();
const tapFirst =
  (selector: string): Tap =>
  (below) =>
    below.locator(selector).first().click();
const harness =
  (name: string, params: Record<string, unknown> = {}): Tap =>
  (_below, page) =>
    openOnRoot(page, name, params);
const harnessModal =
  (name: string, params: Record<string, unknown>, cssClass?: string): Tap =>
  async (_below, page) => {
    await openOnRoot(page, 'QPXHarnessModalPage', { name, params, cssClass });
    await pageNamed(page, 'QPXHarnessModalPage').getByRole('button', { name: '打开' }).click();
  };

const VISITS: Record<string, Visit> = {
  // Signed out, on the root stack.
  login: { page: 'QPX0100Page', start: 'signed-out', back: 'stays' },
  verification: { page: 'QPX0103Page', from: 'login', open: tapText('立即注册') },
  registration: {
    page: 'QPX0116Page',
    from: 'verification',
    open: async (below, page, standin) => {
      await expect(below.getByAltText('验证码图片')).toBeVisible();
      await expect.poll(() => latestCaptcha(standin).text).not.toBe('');
      await sendCode(page, standin, '13912345678');
      await below.locator(input('请输入手机校验码')).fill(SMS_CODE);
      await below.getByRole('button', { name: '提交' }).click();
    },
  },
  'password reset': {
    page: 'QPX0102Page',
    from: 'login',
    open: harness('QPX0102Page', { phoneId: '13800000000', verifCode: SMS_CODE }),
  },
  'device check': {
    page: 'QPX010001Page',
    from: 'login',
    back: 'overlay',
    open: async (below, _page, standin) => {
      standin.world.alwaysCheckDevice = true;
      await below.locator('ion-input.login-id input').fill('demo');
      await below.locator('ion-input.password input').fill('Demo1234');
      await below.locator('ion-checkbox.protocol').click();
      await below.locator('ion-button.login').click();
    },
  },

  // The four tabs; at a tab's first page the back button minimises the app.
  home: { page: 'QPX0110Page', start: 'home', back: 'minimises' },
  machines: { page: 'QPX0106Page', start: 'machine', back: 'minimises', codes: boundMachines },
  requests: {
    page: 'QPX0107Page',
    start: 'repair',
    back: 'minimises',
    refresher: true,
    codes: requestMachines(),
    // The status band runs from the card's left edge to its right edge, over the arrow's column.
    check: async (self) => {
      const gaps = await self
        .locator('ion-item.request')
        .first()
        .evaluate((card) => {
          const band = card.querySelector('.status')!.getBoundingClientRect();
          const box = card.getBoundingClientRect();
          const border = parseFloat(getComputedStyle(card).borderRightWidth);
          return [band.left - box.left - border, box.right - border - band.right].map(Math.round);
        });
      expect(gaps).toEqual([0, 0]);
    },
  },
  'my information': { page: 'QPX0101Page', start: 'myinfo', back: 'minimises' },

  // Pushed within the home tab.
  news: { page: 'QPX0126Page', from: 'home', open: tapText('资讯一览'), refresher: true },
  'news detail': { page: 'QPX0131Page', from: 'news', open: tapFirst('[data-news]') },
  'select machine': {
    page: 'QPX0115Page',
    from: 'home',
    open: tapText('我要保养'),
    codes: boundMachines,
  },
  // The chooser takes itself off the stack: back from the form shows home.
  'request form': {
    page: 'QPX0104Page',
    from: 'select machine',
    open: tapFirst('ion-item.machine'),
    backTo: 'QPX0110Page',
  },
  'map picker': { page: 'QPX0111Page', from: 'request form', open: tapButton('机器地址') },
  'parts query': { page: 'QPX0118Page', from: 'home', open: tapText('零件查询') },
  'parts selection': {
    page: 'QPX0121Page',
    from: 'parts query',
    back: 'overlay',
    refresher: true,
    open: async (below) => {
      await below.locator(input('请输入零件件号/零件名称查询')).fill('滤芯');
      await below.getByRole('button', { name: '查询', exact: true }).click();
    },
  },
  contacts: { page: 'QPX0109Page', from: 'home', open: tapText('联系我们') },
  messages: { page: 'QPX0132Page', from: 'contacts', open: tapButton('留言') },
  'leave a message': { page: 'QPX0127Page', from: 'messages', open: tapButton('我要留言') },

  // Pushed within the my-machines tab.
  'bind a machine': { page: 'QPX0105Page', from: 'machines', open: tapButton('绑定机器') },
  'machine position': { page: 'QPX0120Page', from: 'machines', open: tapButton('机器位置') },
  operators: {
    page: 'QPX0124Page',
    from: 'machines',
    open: tapButton('机手一览'),
    refresher: true,
  },
  'work statistics': {
    page: 'QPX0128Page',
    from: 'machines',
    open: tapButton('作业统计'),
    codes: firstMachine,
  },
  'day detail': {
    page: 'QPX0129Page',
    from: 'work statistics',
    open: async (below) => {
      // Last month is worked through whatever today's date; this month may not have begun.
      await below.getByRole('button', { name: '上个月' }).click();
      await below.locator('.calendar button.cell:has(.hours)').first().click();
    },
    codes: firstMachine,
  },

  // Pushed within the my-requests tab.
  'request detail': {
    page: 'QPX0108Page',
    from: 'requests',
    open: tapFirst('ion-item.request'),
    codes: (standin) => {
      const first = standin.world.requests.ofUser(DEMO_USER.userId)[0]!;
      return [first.productType, first.productNo];
    },
  },
  'photo viewer': {
    page: 'QPX0123Page',
    from: 'request detail',
    back: 'overlay',
    open: tapFirst('.thumb'),
  },

  // Pushed within the my-information tab.
  'my machines from my information': {
    page: 'QPX0106Page',
    from: 'my information',
    open: tapFirst('.count.machines'),
    codes: boundMachines,
  },
  'my repairs from my information': {
    page: 'QPX0107Page',
    from: 'my information',
    open: tapFirst('.count.repair'),
    codes: requestMachines('20'),
  },
  'gift parts': {
    page: 'QPX0125Page',
    from: 'my information',
    open: tapText('我的零件'),
    codes: (standin) =>
      (standin.world.parts.giftParts.get(DEMO_USER.userId) ?? []).map(machineName),
  },
  'personal data': { page: 'QPX0112Page', from: 'my information', open: tapText('个人资料') },
  'name editor': { page: 'QPX0113Page', from: 'personal data', open: tapFirst('.row.name') },
  'phone change': { page: 'QPX0117Page', from: 'personal data', open: tapFirst('.row.mobile') },
  'WeChat editor': { page: 'QPX0130Page', from: 'personal data', open: tapFirst('.row.weixin') },
  'password change': { page: 'QPX0119Page', from: 'my information', open: tapText('修改密码') },
  consent: { page: 'QPX000001Page', from: 'my information', open: tapText('知情同意书') },
  cancellation: { page: 'QPX010102Page', from: 'my information', open: tapText('注销账号') },
  'cancellation check': {
    page: 'QPX010101Page',
    from: 'cancellation',
    back: 'overlay',
    open: tapButton('确认'),
  },

  // Opened by no page of the app: through the harness, above the signed-in start page.
  'login name editor': { page: 'QPX0114Page', from: 'home', open: harness('QPX0114Page') },
  'area picker': {
    page: 'QPX0122Page',
    from: 'home',
    back: 'overlay',
    open: harnessModal('QPX0122Page', {}, 'QPX0122-modal'),
    backTo: 'QPXHarnessModalPage',
  },
};

/** The page a visit shows: the newest of its name, in an overlay for an overlay. */
function shown(page: Page, visit: Visit): Locator {
  const own = pageNamed(page, visit.page);
  return visit.back === 'overlay'
    ? page.locator(`ion-modal [data-page="${visit.page}"], ion-popover [data-page="${visit.page}"]`)
    : own;
}

/** Opens a visit's page from a fresh phone, the way a person gets there. */
async function reach(page: Page, standin: Standin, name: string): Promise<Visit> {
  const visit = VISITS[name]!;
  if (visit.start === 'signed-out') {
    await preparePhone(page);
    await openAtLogin(page);
  } else if (visit.start) {
    await openOnTab(page, standin, visit.start);
  } else {
    const below = await reach(page, standin, visit.from!);
    await visit.open!(shown(page, below), page, standin);
  }
  await expect(shown(page, visit)).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);
  await settled(page);
  return visit;
}

/**
 * Every shown element (shadow trees included) that reaches past the right edge of the screen:
 * a scrolling box wider inside than out, or a box whose right edge passes the viewport. A box
 * clipped by an ancestor that hides its overflow counts as far as it shows; a carousel that
 * snaps sideways is meant to be wider inside.
 */
function pastTheRightEdge(): string[] {
  const width = document.documentElement.clientWidth;
  const found: string[] = [];
  const parentOf = (el: Element): Element | null =>
    el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
  const scrolls = (style: CSSStyleDeclaration) =>
    /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY);
  const label = (el: Element) => {
    const classes = [...el.classList]
      .slice(0, 3)
      .map((c) => `.${c}`)
      .join('');
    const host = (el.getRootNode() as ShadowRoot).host ?? el;
    const pageName = host.closest('[data-page]')?.getAttribute('data-page');
    return `${el.tagName.toLowerCase()}${classes} (${pageName ?? 'app'})`;
  };
  const visit = (root: Document | ShadowRoot) => {
    for (const el of root.querySelectorAll('*')) {
      if (el.shadowRoot) visit(el.shadowRoot);
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.visibility !== 'visible') continue;
      const carousel = /x|both|inline/.test(style.scrollSnapType);
      if (scrolls(style) && !carousel && el.scrollWidth > el.clientWidth) {
        found.push(`${label(el)} scrolls sideways: ${el.scrollWidth} > ${el.clientWidth}`);
      }
      let [left, right] = [box.left, box.right];
      for (let up = parentOf(el); up; up = parentOf(up)) {
        const s = getComputedStyle(up);
        if (scrolls(s) || !/hidden|clip/.test(s.overflowX)) continue;
        const clip = up.getBoundingClientRect();
        [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
      }
      if (left < width && right > left && right > width + 0.5) {
        found.push(`${label(el)} ends at ${Math.round(box.right)}`);
      }
    }
  };
  visit(document);
  return [...new Set(found)];
}

const ACCENT = 'rgb(30, 154, 163)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * How a page's header bar renders: its colour, its title's and its shown controls', and the
 * colour of each icon inside a control: an ion-icon's own, a picture's as its opaque pixels
 * average out (drawn through the picture's filter), so a picture in the bar's colour shows up.
 */
async function headerLook(pageElement: Element) {
  const bar = pageElement.querySelector('ion-header ion-toolbar');
  if (!bar) return undefined;
  const inside = (el: Element, selector: string) => el.shadowRoot?.querySelector(selector) ?? el;
  const shownIn = (root: ParentNode, selector: string) =>
    [...root.querySelectorAll(selector)].filter((el) => el.getBoundingClientRect().width > 0);
  const title = bar.querySelector('ion-title');
  const shownControls = shownIn(bar, 'ion-back-button, ion-button');
  const controls = shownControls.map((el) => {
    const native = getComputedStyle(inside(el, '.button-native'));
    const outline = el.getAttribute('fill') === 'outline';
    return outline ? `${native.color} | ${native.borderTopColor}` : native.color;
  });
  const pictureColour = async (img: HTMLImageElement) => {
    await img.decode().catch(() => undefined);
    if (!img.naturalWidth) return `not loaded: ${img.getAttribute('src')}`;
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const context = canvas.getContext('2d')!;
    context.filter = getComputedStyle(img).filter;
    context.drawImage(img, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let [r, g, b, weight] = [0, 0, 0, 0];
    for (let i = 0; i < data.length; i += 4) {
      const alpha = data[i + 3]!;
      [r, g, b, weight] = [
        r + data[i]! * alpha,
        g + data[i + 1]! * alpha,
        b + data[i + 2]! * alpha,
        weight + alpha,
      ];
    }
    const mean = (sum: number) => Math.round(sum / (weight || 1));
    return `rgb(${mean(r)}, ${mean(g)}, ${mean(b)})`;
  };
  const icons = await Promise.all(
    shownControls
      .flatMap((el) => [
        ...shownIn(el, 'ion-icon, img'),
        ...shownIn(el.shadowRoot ?? el, 'ion-icon'),
      ])
      .filter((icon, i, all) => all.indexOf(icon) === i)
      .map((icon) =>
        icon instanceof HTMLImageElement ? pictureColour(icon) : getComputedStyle(icon).color,
      ),
  );
  return {
    bar: getComputedStyle(inside(bar, '.toolbar-background')).backgroundColor,
    title: title ? getComputedStyle(inside(title, '.toolbar-title')).color : undefined,
    controls,
    icons,
  };
}

type RefresherWidths = { refresher: number; list: number };

/** The width of the refresher of the shown list while it is pulled, against its list's. */
const refresherWidths = (content: Locator): Promise<RefresherWidths> =>
  content.evaluate((el) => ({
    refresher: el.querySelector('ion-refresher')!.getBoundingClientRect().width,
    list: el.getBoundingClientRect().width,
  }));

test.describe('every page at phone width, and the back button on it', () => {
  for (const [name, visit] of Object.entries(VISITS)) {
    test(`${name} (${visit.page})`, async ({ page, standin }) => {
      lengthenNicknames(standin);
      await reach(page, standin, name);
      const self = shown(page, visit);
      await keepScreenshot(page, name);
      expect(await page.evaluate(pastTheRightEdge)).toEqual([]);
      await visit.check?.(self);
      // A machine code or a nickname never breaks inside.
      for (const text of visit.codes?.(standin) ?? []) await expectOnOneLine(self, text);

      // One header on every page: the accent bar, its title, controls and their icons in white.
      const look = await self.evaluate(headerLook);
      if (look) {
        expect(look).toEqual({
          bar: ACCENT,
          title: look.title === undefined ? undefined : WHITE,
          controls: look.controls.map((c) => (c.includes('|') ? `${WHITE} | ${WHITE}` : WHITE)),
          icons: look.icons.map(() => WHITE),
        });
      }

      if (visit.refresher) {
        const content = self.locator('ion-content').first();
        let pulled: RefresherWidths | undefined;
        // A busy machine may let a finger's pull pass unseen; a person would pull again.
        await expect(async () => {
          await pullDown(page, content, async () => {
            await expect(content.locator('ion-refresher')).toHaveClass(/refresher-active/, {
              timeout: 1000,
            });
            pulled = await refresherWidths(content);
          });
        }).toPass();
        expect(pulled!.refresher).toBe(pulled!.list);
        await expect(loadingOverlay(page)).toHaveCount(0);
        await settled(page);
      }

      const before = await minimised(page);
      await pressBack(page);
      await settled(page);
      switch (visit.back ?? 'page') {
        case 'page':
        case 'overlay': {
          await expect(self).toHaveCount(0);
          const below = visit.backTo
            ? pageNamed(page, visit.backTo)
            : shown(page, VISITS[visit.from!]!);
          await expect(below).toBeVisible();
          expect(await minimised(page)).toBe(before);
          break;
        }
        case 'minimises':
          await expect.poll(() => minimised(page)).toBe(before + 1);
          await expect(self).toBeVisible();
          break;
        case 'stays':
          await expect(self).toBeVisible();
          expect(await minimised(page)).toBe(before);
          break;
      }
    });
  }
});
