/*
 * Opens the publication menu in the running app and checks which rows a stored `isAPPSh` value
 * gives and where those rows lead. The shared helper stores a seller login with the case's own
 * keys, opens the page and returns once a row is on screen, so the tests can read or click the DOM
 * straight away. Storage has to be filled before the page opens, since the rows are settled at
 * load.
 */
import { describe, expect, it, vi } from 'vitest';
import { openApp } from '@/test/harness';
import { $$, shown } from '@/test/kit';
import { getStorageBackend } from '@/framework/storage';

const SELLER = { token: 'tok-seller', userInfo: { memberId: 2 } };
const menu = () => $$('[data-menu]').map((e) => e.textContent?.trim());
const THREE = ['商品管理', '酒店民宿', '房源信息'];
const FIVE = [...THREE, '企业招聘', '求职简历'];

/**
 * The case's keys are spread last, so they win over the seller login on a clash.
 */
async function open(storage: Record<string, unknown>) {
  const t = await openApp({ url: '/pages/mine/pushType/pushType', storage: { ...SELLER, ...storage } });
  await shown('[data-menu]', t.settle);
  return t;
}

describe('我的发布', () => {
  // Surrounding blanks and the type do not matter: " 1 " and the number 1 both give five rows,
  // while "0", "2" and other text give three.
  it.each([
    ['missing', {}, THREE],
    ['"0"', { isAPPSh: '0' }, THREE],
    ['"2"', { isAPPSh: '2' }, THREE],
    ['text', { isAPPSh: '是' }, THREE],
    ['"1"', { isAPPSh: '1' }, FIVE],
    ['1 as a number', { isAPPSh: 1 }, FIVE],
    ['" 1 "', { isAPPSh: ' 1 ' }, FIVE],
  ])('"isAPPSh" %s shows its rows', async (_, storage, rows) => {
    await open(storage);
    expect($$('.zv-topbar__title')[0].textContent).toBe('我的发布');
    expect(menu()).toEqual(rows);
  });

  it.each([
    ['an object without a toString or valueOf function', '{"toString":1,"valueOf":1}'],
    ['a deeply nested list', '['.repeat(20000) + '1' + ']'.repeat(20000)],
  ])('"isAPPSh" stored as %s reads as no flag: the three rows', async (_, raw) => {
    // Written as raw text, past the storage option. The first text parses to an object that throws
    // a TypeError when converted to a string or number.
    getStorageBackend().setItem('isAPPSh', raw);
    const failed = vi.spyOn(console, 'error');
    await open({});
    expect(menu()).toEqual(THREE);
    // The load handler ran to its end instead of throwing halfway.
    expect(failed).not.toHaveBeenCalled();
  });

  it('reads the flag once when it loads', async () => {
    const t = await open({ isAPPSh: '0' });
    t.top()!.ctx.call('show');
    localStorage.setItem('isAPPSh', JSON.stringify('1'));
    await t.settle();
    expect(menu()).toEqual(THREE);
  });

  it.each([
    ['goods', '/pages/mine/myPushPage/myPushPage'],
    ['hotel', '/pages/mine/myPushJdms/myPushJdms'],
    ['housing', '/pages/mine/myPushFy/myPushFy'],
    ['recruitment', '/pages/mine/myPushZp/myPushZp'],
    ['jobSeeker', '/pages/mine/myPushQz/myPushQz'],
  ])('the %s row opens %s without a query', async (kind, url) => {
    // The flag must be "1" here, because the last two rows exist only then.
    const t = await open({ isAPPSh: '1' });
    $$(`[data-menu="${kind}"]`)[0].click();
    await t.settle();
    expect(t.top()!.url).toBe(url);
  });

  it('the back arrow goes back to the member centre', async () => {
    const t = await openApp({ url: '/pages/mine/mine', storage: SELLER });
    await t.navigateTo('/pages/mine/pushType/pushType');
    await shown('[data-menu]', t.settle);
    $$('.zv-topbar__row')[0].click();
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/mine/mine');
  });
});
