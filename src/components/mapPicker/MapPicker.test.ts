/*
 * Drives the map picker through its DOM, with a fake map in place of a real one and an in-process
 * server answering the place requests. Before each test the server, the request log, the back
 * stack and the platform are set up anew, and timeouts run on a fake clock. A test opens the
 * picker, lets pending work settle, acts on rows or buttons, and then awaits the promise that the
 * picker resolves with a place or null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openMapPicker, DEFAULT_CENTER } from './open';
import type { MapFactory, MapView } from './mapView';
import type { LatLng } from './places';
import { createServer } from '../../../server/app';
import { chooseLocation } from './chooseLocation';
import { inProcessNet } from '@/test/harness';
import { replacePlatform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import type { NetRequest, NetReply, PickedPlace } from '@/platform/types';
import { openOverlayCount, resetBack, systemBack } from '@/framework/back';

/** A stand-in map: records where the picker moved it and lets the test drag it. */
function fakeMap() {
  // The test reads center, moves and destroyed to see what the picker did. Calling drag does
  // nothing until the picker has registered its listener through onUserMove.
  const state = { center: null as LatLng | null, moves: [] as LatLng[], destroyed: false, drag: (_c: LatLng) => {} };
  const factory: MapFactory = async (_el, center) => {
    state.center = center;
    const view: MapView = {
      getCenter: () => state.center as LatLng,
      // Copies only the two coordinates, so the centre can be compared exactly even when the
      // picker passes an object with more fields. It does not call the user-move listener: a move
      // made by the picker is no drag.
      setCenter: (p) => {
        state.center = { latitude: p.latitude, longitude: p.longitude };
        state.moves.push(state.center);
      },
      onUserMove: (fn) => {
        state.drag = (c) => {
          // The centre is set before the listener runs, so getCenter already gives the new point
          // inside it.
          state.center = c;
          fn(c);
        };
      },
      destroy: () => {
        state.destroyed = true;
      },
    };
    return view;
  };
  return { state, factory };
}

let server: ReturnType<typeof createServer>;
let sent: NetRequest[];

/**
 * Looked up afresh on each call, so the result is null once the picker has closed.
 */
const layer = () => document.querySelector('.zv-mp') as HTMLElement | null;
const rows = (sel = '[data-mp-place]') => [...document.querySelectorAll<HTMLElement>(sel)];
const names = (sel?: string) => rows(sel).map((r) => r.querySelector('.zv-mp__name')?.textContent);
/**
 * A missing element is silently skipped, so a wrong selector shows up only in the expectations
 * that follow.
 */
const click = (el: Element | null) => el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * Several rounds, because a request and the rendering after it take more than one turn. It does
 * not advance the fake clock, so delayed work waits for an explicit advance.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises();
};
/**
 * The parameter holds longitude first, the reverse of the order in a LatLng: latitude 31.2397,
 * longitude 121.4997 reads '121.4997,31.2397'.
 */
const locationOf = (req: NetRequest) => new URL(req.url).searchParams.get('location');

/**
 * Puts a recording request function in front of the in-process server, or in front of the given
 * replacement. It uses the current server, so one must have been created before.
 */
function useNet(request?: (req: NetRequest) => Promise<NetReply>) {
  const net = inProcessNet(server);
  replacePlatform({
    net: {
      ...net,
      request: (req) => {
        // Logged before it is answered, so requests that fail or are held back count too.
        sent.push(req);
        return (request ?? net.request)(req);
      },
    },
  });
}

beforeEach(() => {
  // Only these two functions are faked, so the delays can be stepped by hand while promises settle
  // as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetBack();
  server = createServer();
  sent = [];
  replacePlatform(createWebPlatform());
  // Comes after the web platform is installed, since it replaces that platform's net, and after
  // sent is emptied.
  useNet();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('map picker', () => {
  it('opens on the given point, lists the places near it and yields the first one', async () => {
    const map = fakeMap();
    const result = openMapPicker({ latitude: 31.2397, longitude: 121.4997 }, { mapFactory: map.factory });
    await settle();
    expect(layer()?.textContent).toContain('选择位置');
    expect(map.state.center).toEqual({ latitude: 31.2397, longitude: 121.4997 });
    const around = sent.find((r) => r.url.includes('/v3/place/around'));
    // The comparison covers the order of the parameters as well as their names.
    expect(around && [...new URL(around.url).searchParams.keys()]).toEqual(['key', 'location', 'keywords', 'radius', 'offset', 'page']);
    expect(around && locationOf(around)).toBe('121.4997,31.2397');
    expect(names()[0]).toBe('东方明珠广播电视塔');
    // The first row is chosen without a tap, so confirming right away yields it.
    expect(rows()[0].getAttribute('aria-selected')).toBe('true');
    expect(rows()[0].textContent).toContain('上海市浦东新区世纪大道1号');

    click(document.querySelector('[data-mp-confirm]'));
    await expect(result).resolves.toEqual({ latitude: 31.2397, longitude: 121.4997, address: '上海市浦东新区世纪大道1号', name: '东方明珠广播电视塔' });
    expect(layer()).toBeNull();
    expect(map.state.destroyed).toBe(true);
    // The picker must also give up its place on the back stack, or a later system back would still
    // find an overlay.
    expect(openOverlayCount()).toBe(0);
  });

  it.each([
    ['no centre', undefined],
    ['an empty centre', { latitude: undefined, longitude: undefined }],
    ['a centre of text', { latitude: 'abc' as unknown as number, longitude: 121 }],
    ['0,0', { latitude: 0, longitude: 0 }],
  ])('with %s it opens on People’s Square, Shanghai', async (_name, center) => {
    const map = fakeMap();
    const result = openMapPicker(center, { mapFactory: map.factory });
    await settle();
    expect(map.state.center).toEqual(DEFAULT_CENTER);
    // The point is written out here, so a change to DEFAULT_CENTER itself fails the test too.
    expect(locationOf(sent[0])).toBe('121.4737,31.2304');
    expect(names()[0]).toBe('人民广场');
    click(document.querySelector('[data-mp-cancel]'));
    await expect(result).resolves.toBeNull();
  });

  it('a tapped place is chosen and brought under the pin without reloading the list', async () => {
    const map = fakeMap();
    const result = openMapPicker(undefined, { mapFactory: map.factory });
    await settle();
    // Counted after the opening list has loaded, so any further request would come from the tap.
    const before = sent.length;
    const third = rows()[2];
    const name = third.querySelector('.zv-mp__name')?.textContent;
    click(third);
    await settle();
    expect(third.getAttribute('aria-selected')).toBe('true');
    expect(rows()[0].getAttribute('aria-selected')).toBe('false');
    expect(map.state.moves).toHaveLength(1);
    expect(sent.length).toBe(before);
    click(document.querySelector('[data-mp-confirm]'));
    const picked = (await result) as PickedPlace;
    expect(picked.name).toBe(name);
    // The place handed back has the coordinates the map was moved to.
    expect(picked).toMatchObject(map.state.moves[0]);
  });

  it('dragging the map lists the places around the new centre', async () => {
    const map = fakeMap();
    const result = openMapPicker(undefined, { mapFactory: map.factory });
    await settle();
    map.state.drag({ latitude: 31.2236, longitude: 121.4452 });
    // The list waits 300 ms after a drag: at 299 only the opening request has been sent, and one
    // more millisecond sends the second.
    await vi.advanceTimersByTimeAsync(299);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(locationOf(sent[1])).toBe('121.4452,31.2236');
    expect(names()[0]).toBe('静安寺');
    click(document.querySelector('[data-mp-confirm]'));
    await expect(result).resolves.toMatchObject({ name: '静安寺', address: '上海市静安区南京西路1686号' });
  });

  it('keeps only the newest list when two drags answer out of order', async () => {
    const map = fakeMap();
    const net = inProcessNet(server);
    const held: (() => void)[] = [];
    // Each request is parked as a function that lets it through when called, so the test decides
    // the order of the answers.
    useNet((req) => new Promise((resolve, reject) => held.push(() => void net.request(req).then(resolve, reject))));
    const result = openMapPicker(undefined, { mapFactory: map.factory });
    await settle();
    // Releases the opening request and takes it off the queue, which leaves indexes 0 and 1 for
    // the two drags.
    held.shift()?.();
    await settle();
    map.state.drag({ latitude: 31.2236, longitude: 121.4452 }); // 静安寺
    await vi.advanceTimersByTimeAsync(300);
    map.state.drag({ latitude: 31.1951, longitude: 121.4375 }); // 港汇恒隆广场
    await vi.advanceTimersByTimeAsync(300);
    // The full 300 ms passed after each drag, so both requests are under way at the same time.
    expect(held).toHaveLength(2);
    // The newer drag is answered first. The older answer then arrives late and must not replace
    // the list.
    held[1]();
    await settle();
    held[0]();
    await settle();
    expect(names()[0]).toBe('港汇恒隆广场');
    click(document.querySelector('[data-mp-cancel]'));
    await result;
  });

  it('a search result moves the map there and becomes the chosen place', async () => {
    const map = fakeMap();
    const result = openMapPicker(undefined, { mapFactory: map.factory });
    await settle();
    const input = document.querySelector('[data-mp-search]') as HTMLInputElement;
    input.value = '世纪公园';
    input.dispatchEvent(new Event('input'));
    // Typing alone starts the search after a delay, which has run out by 400 ms.
    await vi.advanceTimersByTimeAsync(400);
    await settle();
    const text = sent.find((r) => r.url.includes('/v3/place/text'));
    expect(text && new URL(text.url).searchParams.get('keywords')).toBe('世纪公园');
    expect(names('[data-mp-result]')).toEqual(['世纪公园']);
    click(rows('[data-mp-result]')[0]);
    await settle();
    // Choosing a result closes the result list, and the place then heads the ordinary list as the
    // selected row.
    expect(document.querySelector('[data-mp-results]')).toBeNull();
    expect(map.state.center).toEqual({ latitude: 31.2156, longitude: 121.5515 });
    expect(names()[0]).toBe('世纪公园');
    expect(rows()[0].getAttribute('aria-selected')).toBe('true');
    click(document.querySelector('[data-mp-confirm]'));
    await expect(result).resolves.toEqual({ latitude: 31.2156, longitude: 121.5515, address: '上海市浦东新区锦绣路1001号', name: '世纪公园' });
  });

  it('says so when a search finds nothing', async () => {
    const result = openMapPicker(undefined, { mapFactory: fakeMap().factory });
    await settle();
    const input = document.querySelector('[data-mp-search]') as HTMLInputElement;
    input.value = '不存在的地方';
    input.dispatchEvent(new Event('input'));
    // Enter searches at once: the clock is not advanced here, so the typing delay cannot have
    // triggered it.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle();
    expect(layer()?.textContent).toContain('没有找到相关地点');
    click(document.querySelector('[data-mp-cancel]'));
    await result;
  });

  it('offline: the list says so, and confirm yields the bare centre', async () => {
    // Each request fails, so there is no place to choose, and confirming returns the centre with
    // an empty address and name.
    useNet(async () => Promise.reject(new Error('request:fail net::ERR_INTERNET_DISCONNECTED')));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const result = openMapPicker({ latitude: 31.2, longitude: 121.5 }, { mapFactory: fakeMap().factory });
    await settle();
    expect(layer()?.textContent).toContain('附近地点加载失败，点击重试');
    click(document.querySelector('[data-mp-confirm]'));
    await expect(result).resolves.toEqual({ latitude: 31.2, longitude: 121.5, address: '', name: '' });
  });

  it('retries the list on a tap after a failure', async () => {
    // The unusable reply is set for one request only, so the opening list fails and the retry gets
    // a proper answer.
    server.ctx.faults.set('/v3/place/around', { raw: 'bad gateway', times: 1 });
    const result = openMapPicker(undefined, { mapFactory: fakeMap().factory });
    await settle();
    click(document.querySelector('[data-mp-retry]'));
    await settle();
    expect(names()[0]).toBe('人民广场');
    click(document.querySelector('[data-mp-cancel]'));
    await result;
  });

  it('without a map the list still picks places', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The map factory rejects, yet the pin and the list must still appear and a choice must still
    // be possible.
    const result = openMapPicker(undefined, { mapFactory: async () => Promise.reject(new Error('no WebGL')) });
    await settle();
    expect(document.querySelector('[data-mp-pin]')).not.toBeNull();
    const second = names()[1];
    expect(second).toBeTruthy();
    click(rows()[1]);
    // Confirmed without settling first, so the tap has to take effect at once.
    click(document.querySelector('[data-mp-confirm]'));
    await expect(result).resolves.toMatchObject({ name: second });
  });

  it('the system back closes it as a cancel', async () => {
    const map = fakeMap();
    const result = openMapPicker(undefined, { mapFactory: map.factory });
    await settle();
    expect(openOverlayCount()).toBe(1);
    // The return value tells that the back press was used up by an overlay.
    expect(systemBack()).toBe('overlay');
    await expect(result).resolves.toBeNull();
    expect(layer()).toBeNull();
    expect(map.state.destroyed).toBe(true);
  });

  it('a second request while one is open answers as a cancel and leaves the first working', async () => {
    const map = fakeMap();
    const first = openMapPicker(undefined, { mapFactory: map.factory });
    // Answered with null while the first picker is still loading, without adding a second layer or
    // back entry.
    await expect(openMapPicker(undefined, { mapFactory: fakeMap().factory })).resolves.toBeNull();
    await settle();
    expect(document.querySelectorAll('.zv-mp')).toHaveLength(1);
    expect(openOverlayCount()).toBe(1);
    click(document.querySelector('[data-mp-confirm]'));
    await expect(first).resolves.toMatchObject({ name: '人民广场' });
    // Once closed, the next request opens a picker again.
    const next = openMapPicker(undefined, { mapFactory: fakeMap().factory });
    await settle();
    expect(layer()).not.toBeNull();
    systemBack();
    await expect(next).resolves.toBeNull();
  });

  it('is the location picker the pages open', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No map factory is passed here, so this goes the way the pages go.
    const result = chooseLocation({ latitude: 31.2283, longitude: 121.4755 });
    // The layer does not appear in the same turn, so the test polls for it before reading the
    // requests.
    await vi.waitFor(() => expect(layer()).not.toBeNull());
    await settle();
    expect(locationOf(sent[0])).toBe('121.4755,31.2283');
    systemBack();
    await expect(result).resolves.toBeNull();
  });
});
