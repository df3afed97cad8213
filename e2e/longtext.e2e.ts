/**
 * Long server texts at 360 px. A name, an address or a description that is one run of 60 and
 * more letters and digits breaks inside its card or ends in "…" there; tags keep one line and end
 * in "…"; merchant names on the list cards take at most two lines; figures side by side keep
 * apart. Nothing is wider than its card and nothing scrolls sideways.
 *
 * The long texts are put into the stand-in's real replies on their way to the page (the reply is
 * fetched, its named fields are lengthened, the rest stays as the server sent it), so every reply
 * keeps the server's shape, paging and search included. Each page is also opened with its normal
 * texts, which pass the same checks: the checks find cut texts, not ordinary layouts.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, BUYER, SELLER, HERE, top, linesOf, type Fixtures } from './fixtures';

test.use({ viewport: { width: 360, height: 740 } });

/** One run of letters and digits without a blank: 76 characters. */
const RUN = 'ZorvikLongRun' + '0123456789abcdefghij'.repeat(3) + 'END';
/** A tag list of three long tags, comma-joined as the server keeps it. */
const TAGS = ['招牌' + RUN, 'Tag' + RUN, '人气推荐人气推荐人气推荐人气推荐人气推荐人气推荐'].join(',');

/** The text fields every long-text reply carries, by the server's field name. */
const LONG: Record<string, unknown> = {
  storeName: '李记生煎馆' + RUN + '生煎总店上海黄浦区云南南路旗舰店',
  storeYysj: '周一至周日 ' + RUN,
  addressDetails: '上海市黄浦区' + RUN + '号',
  goodsName: '招牌鲜肉生煎' + RUN + '八只装',
  goodsBq: TAGS,
  goodsInfo: '商品说明' + RUN + '<br/>第二行' + RUN,
  sygz: '使用规则' + RUN + '<br/>' + RUN,
  tgxq: JSON.stringify([{ tgshopName: '鲜肉生煎' + RUN, tgshopTotal: 8, tgshopPrice: 16 }]),
  hotelTitle: '梧桐里民宿' + RUN,
  cwsl: '1张2米大床' + RUN,
  fwbt: '精装两室' + RUN,
  fwhx: '2室1厅' + RUN,
  fwcx: '南北' + RUN,
  zwmc: '店长' + RUN,
  gwzz: '岗位职责' + RUN,
  qymc: '上海某某餐饮管理有限公司' + RUN,
  qzName: '王' + RUN,
  qzbq: TAGS,
  grjs: '个人介绍' + RUN,
  qzxl: '教育经历' + RUN,
  hzjy: '工作经历' + RUN,
  qzyx: '求职意向' + RUN,
  zyys: '我的优势' + RUN,
  verifyRemark: '驳回原因' + RUN,
  payNum: 'ZV' + '2026123116450014'.repeat(5),
  className: '小吃' + RUN,
  fbrName: '李记老板' + RUN,
  memberName: '张小满' + RUN,
  remark: '订单备注' + RUN,
  logisticsCompany: '顺丰速运' + RUN,
};
/** The invitation earnings: two large figures side by side. */
const EARNINGS: Record<string, unknown> = { allSy: 99999999.99, todaySy: 99999999.99, yesterdaySy: 99999999.99 };

/** Puts `fields` into every object of a reply, at any depth, where the reply has that field as text. */
function lengthen(value: unknown, fields: Record<string, unknown>): void {
  if (Array.isArray(value)) return value.forEach((v) => lengthen(v, fields));
  if (!value || typeof value !== 'object') return;
  const o = value as Record<string, unknown>;
  for (const k of Object.keys(o)) {
    if (k in fields && (typeof o[k] === 'string' || typeof o[k] === 'number')) o[k] = fields[k];
    else lengthen(o[k], fields);
  }
}

/** From now on, the replies of `paths` reach the page with `fields` lengthened. */
async function longReplies(page: Page, paths: string[], fields: Record<string, unknown> = LONG): Promise<void> {
  await page.route(
    (url) => paths.includes(url.pathname),
    async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      lengthen(body.data, fields);
      await route.fulfill({ response: res, json: body });
    },
  );
}

interface Found {
  /** Texts and elements drawn past their card's sides. */
  outside: string[];
  /** Texts cut at the side of a box that draws no "…". */
  cutBare: string[];
  /** Sideways scroll: the document's or a scrolling box's content is wider than it. */
  scroll: string[];
}

/**
 * Everything inside the cards `cards` of the page `scope` that is drawn past its card's left or
 * right side, every text cut at a side by a box that draws no "…" there, and every sideways
 * scroll. A box inside the card that clips (an ellipsis line, a picture frame) hides what lies
 * beyond it; the card's own clipping does not count. Boxes matching `scrollers` scroll sideways by
 * design.
 */
async function inspect(scope: Locator, cards: string, scrollers = ''): Promise<Found> {
  return scope.evaluate(
    (root, [cards, scrollers]) => {
      const found = { outside: [] as string[], cutBare: [] as string[], scroll: [] as string[] };
      const name = (n: Node) => {
        const el = n.nodeType === 1 ? (n as Element) : n.parentElement!;
        return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(n.textContent ?? '').trim().slice(0, 24)}"`;
      };
      const clips = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
      // Only text-overflow draws "…" at a side; a line clamp draws it at the end of its last line.
      const ellipsis = (el: Element) => getComputedStyle(el).textOverflow === 'ellipsis';
      for (const card of root.querySelectorAll(cards)) {
        const c = card.getBoundingClientRect();
        const walker = document.createTreeWalker(card, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (n.nodeType === 3 && !(n as Text).data.trim()) continue;
          const parent = n.nodeType === 1 ? (n as Element).parentElement : n.parentElement;
          if (!parent || parent.closest('svg')) continue;
          let r: DOMRect;
          if (n.nodeType === 3) {
            const range = document.createRange();
            range.selectNodeContents(n);
            r = range.getBoundingClientRect();
          } else r = (n as Element).getBoundingClientRect();
          if (!r.width && !r.height) continue;
          // What the boxes between the node and its card leave of it, side to side.
          let left = r.left;
          let right = r.right;
          let cutBy: Element | null = null;
          for (let a: Element | null = parent; a && a !== card; a = a.parentElement) {
            if (!clips(a)) continue;
            const b = a.getBoundingClientRect();
            if (n.nodeType === 3 && !cutBy && (r.right > b.right + 0.5 || r.left < b.left - 0.5)) cutBy = a;
            left = Math.max(left, b.left);
            right = Math.min(right, b.right);
          }
          if (right > left && (right > c.right + 0.5 || left < c.left - 0.5))
            found.outside.push(`${name(n)} [${Math.round(left)}, ${Math.round(right)}] outside [${Math.round(c.left)}, ${Math.round(c.right)}]`);
          if (cutBy && !ellipsis(cutBy)) found.cutBare.push(`${name(n)} cut by ${name(cutBy)}`);
        }
      }
      const doc = document.scrollingElement!;
      if (doc.scrollWidth > innerWidth) found.scroll.push(`document ${doc.scrollWidth} > ${innerWidth}`);
      for (const el of [root, ...root.querySelectorAll('*')]) {
        const s = getComputedStyle(el);
        const scrolls = el === root || s.overflowX === 'auto' || s.overflowX === 'scroll';
        if (!scrolls || (scrollers && el.matches(scrollers))) continue;
        if (el.scrollWidth > el.clientWidth + 1) found.scroll.push(`${name(el)} ${el.scrollWidth} > ${el.clientWidth}`);
      }
      return found;
    },
    [cards, scrollers] as const,
  );
}

async function expectInside(scope: Locator, cards: string, scrollers = ''): Promise<void> {
  // Every kind of card is drawn (the merchant box and the rows come from two replies).
  for (const kind of cards.split(',')) await expect(scope.locator(kind).first()).toBeVisible();
  const found = await inspect(scope, cards, scrollers);
  expect(found.outside, 'drawn past the side of its card').toEqual([]);
  expect(found.cutBare, 'cut without "…"').toEqual([]);
  expect(found.scroll, 'sideways scroll').toEqual([]);
}

/** How many lines of its text `el` shows: lines laid out below its box are hidden. */
async function lineCount(el: Locator): Promise<number> {
  return el.evaluate((e) => {
    const box = e.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].filter((r) => r.width && r.top < box.bottom - 1).map((r) => Math.round(r.bottom))).size;
  });
}

/** Whether `el` holds more text than it shows (it ends in "…"). */
async function isCut(el: Locator): Promise<boolean> {
  return el.evaluate((e) => e.scrollWidth > e.clientWidth + 0.5 || e.scrollHeight > e.clientHeight + 0.5);
}

/** Every tag chip of `scope`: on one line, and the long ones end in "…". */
async function expectTagsOnOneLine(chips: Locator): Promise<void> {
  const n = await chips.count();
  expect(n).toBeGreaterThan(0);
  for (let i = 0; i < n; i++) {
    const chip = chips.nth(i);
    const lines = await chip.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines, `tag ${i + 1} on one line`).toBe(1);
    expect(await chip.evaluate((e) => getComputedStyle(e).textOverflow)).toBe('ellipsis');
  }
}

async function openPage(page: Page, openAs: Fixtures['openAs'], who: object, address: string, extra: Record<string, unknown> = {}): Promise<Locator> {
  await openAs({ ...who, ...HERE, ...extra }, `/#${address}`);
  const p = top(page, address.slice(1).split('?')[0]);
  await expect(p).toBeVisible();
  return p;
}

interface Case {
  name: string;
  who: object;
  address: string;
  /** The endpoints whose replies carry the page's server texts. */
  paths: string[];
  /** The cards whose contents must stay inside them. */
  cards: string;
  /** Boxes that scroll sideways by design (category strips). */
  scrollers?: string;
  /** More storage for the page. */
  extra?: Record<string, unknown>;
  /** Steps after the page is on top (a search, a tab); they give the page to look at when they open another. */
  act?: (p: Locator, page: Page) => Promise<Locator | void>;
  /** Checks of its own with the long texts. */
  check?: (p: Locator) => Promise<void>;
}

const STRIP = '.zv-strip, .zv-strip *';
/** The housing and recruitment page of the home category "房产招聘". */
const HOUSING = `/pages/index/fczpShopList/fczpShopList?goodsClassInfo=${encodeURIComponent(JSON.stringify({ goodsClassId: 3, className: '房产招聘', classIcon: '', sort: 3 }))}`;

/** The merchant cards' names: at most two lines, the long ones ending in "…". */
async function namesClamped(p: Locator): Promise<void> {
  const names = p.locator('.zv-store__name');
  expect(await names.count()).toBeGreaterThan(0);
  for (const n of await names.all()) {
    expect(await lineCount(n)).toBeLessThanOrEqual(2);
    expect(await isCut(n)).toBe(true);
  }
}

const CASES: Case[] = [
  {
    name: 'home tab merchant cards',
    who: BUYER,
    address: '/pages/index/index',
    paths: ['/app/store/storeSelectAppList'],
    cards: '.zv-store',
    check: namesClamped,
  },
  {
    name: 'merchant search results',
    who: BUYER,
    address: '/pages/index/storeList/storeList',
    paths: ['/app/store/storeSelectAppListQuery'],
    cards: '.zv-store',
    act: async (p) => {
      await p.locator('[data-search]').fill('生煎');
      await p.getByRole('button', { name: '搜索' }).click();
    },
    check: async (p) => {
      await namesClamped(p);
      await expect(p.locator('.zv-store__name .zv-mark').first()).toHaveText('生煎');
    },
  },
  {
    name: 'merchant page',
    who: BUYER,
    address: '/pages/index/storeDetail/storeDetail?storeId=1',
    paths: ['/app/store/selectStoreDetails', '/app/goods/storeGoodsList'],
    cards: '.zv-storepage__box, .zv-row',
    scrollers: STRIP,
    check: async (p) => expectTagsOnOneLine(p.locator('.zv-row .zv-row__tag')),
  },
  {
    name: 'goods detail',
    who: BUYER,
    address: '/pages/index/shopDetail/shopDetail?goodsId=1',
    paths: ['/app/goods/goodsDetails'],
    cards: '.zv-sd__card, .zv-dbar, .zv-topbar',
    check: async (p) => expectTagsOnOneLine(p.locator('.zv-sd__chip')),
  },
  {
    name: 'order detail',
    who: SELLER,
    address: '/pages/mine/orderDetail/orderDetail?ordersId=5&type=1',
    paths: ['/app/orders/selectOrdersDetails'],
    cards: '.zv-odetail__card, .zv-odetail__status',
    check: async (p) => {
      await expectTagsOnOneLine(p.locator('.zv-order__tag'));
      // A long name breaks, the phone after it never does: wherever the name's last line ends,
      // across a sweep of screen widths.
      const who = p.locator('.zv-odetail__party-who');
      await expect(who).toHaveCount(2);
      for (let width = 360; width <= 420; width += 3) {
        await p.page().setViewportSize({ width, height: 740 });
        for (const phone of ['021-63007331', '13800000001']) expect(await linesOf(p, phone), `${phone} at ${width} px`).toBe(1);
      }
      await p.page().setViewportSize({ width: 360, height: 740 });
    },
  },
  {
    name: 'goods tab rows',
    who: BUYER,
    address: '/pages/yhfb/yhfb',
    paths: ['/app/goods/homeGoodsList'],
    cards: '.zv-row',
    scrollers: STRIP,
    check: async (p) => expectTagsOnOneLine(p.locator('.zv-row__tag')),
  },
  {
    name: 'goods tab hotel rows',
    who: BUYER,
    address: '/pages/yhfb/yhfb',
    paths: ['/app/hotel/selectHotelAppList'],
    cards: '.zv-row',
    scrollers: STRIP,
    act: async (p) => {
      await p.locator('[data-class-id="2"]').click();
      await expect(p.locator('[data-row="hotel"]').first()).toBeVisible();
    },
  },
  {
    name: 'housing rows',
    who: BUYER,
    address: HOUSING,
    extra: { isAPPSh: '1' },
    paths: ['/app/fwzpfc/selectFwzpfcAppList'],
    cards: '.zv-row',
    scrollers: STRIP,
  },
  {
    name: 'recruitment rows',
    who: BUYER,
    address: HOUSING,
    extra: { isAPPSh: '1' },
    paths: ['/app/fwzpqz/selectFwzpqzAppList'],
    cards: '.zv-card',
    scrollers: STRIP,
    act: async (p) => {
      await p.locator('[data-switch="64"]').click();
      await expect(p.locator('[data-row="recruitment"]').first()).toBeVisible();
    },
  },
  {
    name: 'job-seeker cards',
    who: BUYER,
    address: HOUSING,
    extra: { isAPPSh: '1' },
    paths: ['/app/hyqzb/selectHyqzbAppList'],
    cards: '.zv-card',
    scrollers: STRIP,
    act: async (p, page) => {
      await p.locator('[data-switch="64"]').click();
      await p.locator('[data-chip]', { hasText: '求职简历' }).click();
      const list = top(page, 'pages/index/shoplist/twoShopList/twoShopList');
      await expect(list.locator('[data-row="jobSeeker"]').first()).toBeVisible();
      return list;
    },
    check: async (p) => expectTagsOnOneLine(p.locator('.zv-row__tag')),
  },
  {
    name: 'sold list',
    who: SELLER,
    address: '/pages/mine/myMaichuPage/myMaichuPage',
    paths: ['/app/orders/selectMyMcOrdersAppList'],
    cards: '.zv-order',
    check: async (p) => expectTagsOnOneLine(p.locator('.zv-order__tag')),
  },
  {
    name: 'order list',
    who: BUYER,
    address: '/pages/mine/orderListPage/orderListPage?selectTypeIndex=1',
    paths: ['/app/orders/selectMyOrdersAppList'],
    cards: '.zv-order',
  },
  ...(
    [
      ['goods', 'myPushPage', '/app/goods/myGoodsList'],
      ['hotel rooms', 'myPushJdms', '/app/hotel/selectMyHotelAppList'],
      ['housing', 'myPushFy', '/app/fwzpfc/selectMyFwzpfcAppList'],
      ['recruitment', 'myPushZp', '/app/fwzpqz/selectMyFwzpqzAppList'],
      ['job seekers', 'myPushQz', '/app/hyqzb/selectMyHyqzbList'],
    ] as const
  ).map(([kind, file, path]): Case => ({
    name: `published ${kind}`,
    who: SELLER,
    address: `/pages/mine/${file}/${file}`,
    paths: [path],
    cards: '[data-post-row]',
    check: kind === 'goods' || kind === 'job seekers' ? async (p) => expectTagsOnOneLine(p.locator('.zv-row__tag')) : undefined,
  })),
];

for (const c of CASES) {
  test(`${c.name}: long texts stay inside their cards`, async ({ page, openAs, shot }) => {
    const slug = c.name.replace(/ /g, '-');
    // Normal texts first: the same checks hold, and the screenshot shows the usual look.
    let p = await openPage(page, openAs, c.who, c.address, c.extra);
    p = (await c.act?.(p, page)) ?? p;
    await expectInside(p, c.cards, c.scrollers);
    await shot(`${slug}-normal`, { fullPage: true });

    await longReplies(page, c.paths);
    p = await openPage(page, openAs, c.who, c.address, c.extra);
    p = (await c.act?.(p, page)) ?? p;
    await expect(p).toContainText(RUN.slice(0, 20));
    await expectInside(p, c.cards, c.scrollers);
    await c.check?.(p);
    await shot(`${slug}-long`, { fullPage: true });
    await p.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await shot(`${slug}-long-end`, { fullPage: true });
  });
}

test('invitation earnings: two large figures keep apart, each whole on its line', async ({ page, login, shot }) => {
  await login({ token: 'tok-buyer' });
  const open = async () => {
    await page.goto('/#/pages/mine/myYaoqing/myYaoqing');
    const p = top(page, 'pages/mine/myYaoqing/myYaoqing');
    await expect(p).toBeVisible();
    return p;
  };
  let p = await open();
  await expect(p.locator('[data-today]')).toHaveText('12.80');
  await expectInside(p, '.zv-invite__income');
  await shot('invite-normal');

  await longReplies(page, ['/app/member/myIncome'], EARNINGS);
  await page.goto('about:blank');
  p = await open();
  const [yesterday, today] = [p.locator('[data-yesterday]'), p.locator('[data-today]')];
  await expect(today).toHaveText('99999999.99');
  await expect(yesterday).toHaveText('99999999.99');
  await expectInside(p, '.zv-invite__income');
  // Each figure on one line, not cut; the two drawn apart, with room between them.
  const boxes = [];
  for (const f of [yesterday, today]) {
    const b = await f.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const rects = [...range.getClientRects()];
      const r = range.getBoundingClientRect();
      return { lines: new Set(rects.map((x) => Math.round(x.top))).size, left: r.left, right: r.right, top: r.top, bottom: r.bottom, cut: e.scrollWidth > e.clientWidth };
    });
    expect(b.lines).toBe(1);
    expect(b.cut).toBe(false);
    boxes.push(b);
  }
  const [a, b] = boxes;
  const sameLine = a.top < b.bottom && b.top < a.bottom;
  if (sameLine) expect(b.left - a.right).toBeGreaterThanOrEqual(12);
  else expect(b.top).toBeGreaterThanOrEqual(a.bottom);
  await shot('invite-long');
});
