/*
 * Mounts the popup layer, star rating and loading dots and checks what they render and emit, then
 * calls the rating and cropping helpers directly with fixed numbers. The popup cases attach to the
 * document body and look the popup up document-wide. They also share the back and navigation state
 * kept in modules, so each resets what it uses before mounting and unmounts its wrapper at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import { Rate } from 'vant';
import PopupLayer from './PopupLayer.vue';
import StarRate from './StarRate.vue';
import Loading from './Loading.vue';
import { normaliseStars } from './starRate';
import { cropBoxPx, outputSize, rpxStyle } from './avatarPicker';
import { openOverlayCount, resetBack, systemBack } from '@/framework/back';
import { initNav, navigateTo, resetNav, topPage } from '@/framework/nav';
import { PAGE_KEY } from '@/framework/lifecycle';

/**
 * Checks the inline display style, not mere presence, since a closed popup can stay in the
 * document hidden. Any popup in the document counts, so one left mounted by an earlier case would
 * spoil the answer.
 */
const popupShown = () => [...document.querySelectorAll('.van-popup')].some((e) => (e as HTMLElement).style.display !== 'none');

describe('popup layer', () => {
  it.each([
    { name: 'dismissable', undismissable: false, maskClick: true, backCloses: true, tapCloses: true },
    { name: 'tap outside ignored', undismissable: false, maskClick: false, backCloses: true, tapCloses: false },
    { name: 'undismissable', undismissable: true, maskClick: true, backCloses: false, tapCloses: false },
  ])('$name', async (c) => {
    resetBack();
    const w = mount(PopupLayer, { props: { type: 'bottom', maskClick: c.maskClick, undismissable: c.undismissable }, slots: { default: '<p class="inside">内容</p>' }, attachTo: document.body });
    const api = w.vm as unknown as { open(): void; close(): void };
    api.open();
    await nextTick();
    expect(popupShown()).toBe(true);
    // An undismissable layer is on screen yet adds nothing to the overlay count, which is why the
    // back action further down passes it by.
    expect(openOverlayCount()).toBe(c.backCloses ? 1 : 0);

    (document.querySelector('.van-overlay') as HTMLElement).click();
    await nextTick();
    expect(popupShown()).toBe(!c.tapCloses);

    // Reopens the layer for the row where the tap closed it; in the other two rows this is a
    // repeated open on a layer already showing.
    api.open();
    await nextTick();
    systemBack();
    await nextTick();
    expect(popupShown()).toBe(!c.backCloses);

    // Closing from code must work even for the undismissable row. In the other rows back has
    // already closed the layer, so this also covers a second close.
    api.close();
    await nextTick();
    expect(popupShown()).toBe(false);
    expect(openOverlayCount()).toBe(0);
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([false]);
    w.unmount();
  });
  it('leaves the back action to the page above while its own page is covered', async () => {
    resetBack();
    resetNav();
    initNav('/pages/mine/setting/setting');
    const below = topPage()!;
    // The wrapper is mounted outside the page's own tree, so the provided page context is what
    // ties the layer to the page below.
    const w = mount(PopupLayer, { props: { type: 'center' }, slots: { default: '<p>内容</p>' }, attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: below.ctx } } });
    (w.vm as unknown as { open(): void }).open();
    await nextTick();
    expect(openOverlayCount()).toBe(1);

    // Covering the page hides the layer and takes it out of the count without closing it, so the
    // next back reaches the page above.
    navigateTo('/pages/mine/lxKfPage/lxKfPage');
    await nextTick();
    expect(popupShown()).toBe(false);
    expect(openOverlayCount()).toBe(0);
    // Back leaves the page above; the layer below is still open and shows again.
    systemBack();
    await nextTick();
    expect(topPage()).toBe(below);
    expect(popupShown()).toBe(true);
    expect(openOverlayCount()).toBe(1);
    systemBack();
    await nextTick();
    expect(popupShown()).toBe(false);
    w.unmount();
    resetNav();
  });
});

describe('star rating', () => {
  it.each([
    [4.5, 4.5],
    ['3', 3],
    [3.3, 3.5],
    [7, 5],
    [-1, 0],
    ['abc', 0],
    [null, 0],
  ])('shows %s as %s stars', (v, n) => {
    expect(normaliseStars(v)).toBe(n);
  });

  it('reports a chosen half step as input and nothing when read-only', async () => {
    for (const readonly of [false, true]) {
      const w = mount(StarRate, { props: { modelValue: 0, readonly } });
      expect(w.findAll('.van-rate__item')).toHaveLength(5);
      // Emitting from the inner Rate skips its own click handling, so the read-only round shows
      // that StarRate itself passes nothing on.
      w.findComponent(Rate).vm.$emit('update:modelValue', 3.5);
      await flushPromises();
      expect(w.emitted('update:modelValue')?.[0]?.[0] ?? null).toBe(readonly ? null : 3.5);
      w.unmount();
    }
  });
});

describe('loading indicator', () => {
  it('draws five dots starting 0.13 s apart', () => {
    const w = mount(Loading);
    const dots = w.findAll('.zv-dots__dot');
    expect(dots.map((d) => (d.element as HTMLElement).style.animationDelay)).toEqual(['0.13s', '0.26s', '0.39s', '0.52s', '0.65s']);
  });
});

describe('picture cropper sizes', () => {
  it.each([
    { sel: [600, 600], win: 375, room: { width: 351, height: 600 }, box: { width: 300, height: 300 } },
    { sel: [750, 600], win: 375, room: { width: 351, height: 600 }, box: { width: 351, height: 281 } },
    { sel: [750, 650], win: 375, room: { width: 400, height: 200 }, box: { width: 231, height: 200 } },
  ])('crop box $sel on a $win px screen', ({ sel, win, room, box }) => {
    // Sizes scale by win / 750, then shrink in proportion to fit the room: 750 by 650 gives 375 by
    // 325, and a height limit of 200 makes the width 375 * 200 / 325, rounded to 231.
    expect(cropBoxPx(sel[0], sel[1], win, room)).toEqual(box);
  });

  it('writes the cropped picture at twice the box, at most 1500 pixels wide', () => {
    expect(outputSize(300, 300)).toEqual({ width: 600, height: 600 });
    expect(outputSize(750, 600)).toEqual({ width: 1500, height: 1200 });
  });

  it('reads screen units in a style text', () => {
    // The minus sign moves inside calc with its number, and the bare 0 stays as it is.
    expect(rpxStyle('width:150rpx;height:150rpx;margin: 0 -10rpx')).toBe('width:calc(150 * var(--zv-rpx));height:calc(150 * var(--zv-rpx));margin: 0 calc(-10 * var(--zv-rpx))');
  });
});
