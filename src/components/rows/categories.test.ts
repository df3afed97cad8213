/*
 * Calls the two category loaders over a replaced network layer and compares the request each one
 * hands to it: method, content type, body and address. Both get the same canned reply, so the
 * reading of the list is checked along the way.
 */
import { describe, expect, it } from 'vitest';
import { replacePlatform } from '@/platform';
import type { NetRequest } from '@/platform/types';
import { loadHomeCategories, loadSubCategories } from './categories';

describe('category calls as sent', () => {
  it.each([
    [
      'second level: a GET with the keys in the query and the JSON type',
      () => loadSubCategories(3),
      { method: 'GET', type: 'application/json', url: /\/app\/goodsClass\/selectClassifyById\?storeClassifyId=3$/, body: undefined },
    ],
    [
      'first level: a POST with a JSON body',
      () => loadHomeCategories(),
      { method: 'POST', type: 'application/json', url: /\/app\/goodsClass\/selectHomeGoodsClassifyAppList$/, body: '{"pageNum":0,"pageSize":0,"storeClassifyLevel":1}' },
    ],
  ])('%s', async (_, call, want) => {
    // New for each case, so the check for a single request counts this call alone.
    const sent: NetRequest[] = [];
    replacePlatform({
      net: {
        request: async (req) => {
          sent.push(req);
          // Code 0 is what leads to `ok: true`; another code would end in the failure toast and an
          // empty list.
          return { status: 200, text: JSON.stringify({ code: 0, msg: '', data: [{ goodsClassId: 101, className: '火锅', classIcon: '', sort: 1 }] }) };
        },
        upload: () => Promise.reject(new Error('not used')),
        download: () => Promise.reject(new Error('not used')),
      },
    });
    const r = await call();
    expect(r.ok).toBe(true);
    expect(r.list.map((c) => c.className)).toEqual(['火锅']);
    expect(sent).toHaveLength(1);
    expect({ method: sent[0].method, type: sent[0].headers['content-type'], body: sent[0].body }).toEqual({ method: want.method, type: want.type, body: want.body });
    // The patterns are anchored at the end only, so the base address before `/app` does not
    // matter.
    expect(sent[0].url).toMatch(want.url);
  });
});
