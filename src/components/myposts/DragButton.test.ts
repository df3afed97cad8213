/*
 * Tests the drag in two layers: the motion functions as plain arithmetic on points, samples and a
 * box, then the mounted component driven by synthetic pointer events. The component cases read
 * positions back from the button's inline style, so they wait for Vue's next tick after moving it.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DragButton from './DragButton.vue';
import { HORIZONTAL_MS, clampPoint, glide, startPoint, velocity, type Box } from './dragMotion';

/**
 * width and height are the area moved in, w and h the button's own size.
 */
const BOX: Box = { width: 375, height: 740, w: 85, h: 47 };

describe('drag motion', () => {
  // The limits let half the button leave the area: -85 / 2 = -42.5 and -47 / 2 = -23.5 on one
  // side, 375 - 42.5 = 332.5 and 740 - 23.5 = 716.5 on the other.
  it.each([
    ['inside', { x: 100, y: 200 }, { x: 100, y: 200 }],
    ['half beyond the left and top edges at most', { x: -500, y: -500 }, { x: -42.5, y: -23.5 }],
    ['half beyond the right and bottom edges at most', { x: 900, y: 2000 }, { x: 332.5, y: 716.5 }],
  ])('clamps a point %s', (_, p, want) => {
    expect(clampPoint(p, BOX)).toEqual(want);
  });

  it('starts near the lower right corner, wholly on screen', () => {
    const p = startPoint(BOX);
    expect(p.x).toBeGreaterThan(BOX.width / 2);
    expect(p.x + BOX.w).toBeLessThanOrEqual(BOX.width);
    expect(p.y).toBeGreaterThan(BOX.height / 2);
    expect(p.y + BOX.h).toBeLessThanOrEqual(BOX.height);
  });

  // Only the samples from t 500 to 600 count: 100 px and -40 px over 100 ms give 1 and -0.4 px per
  // ms. A single sample has no time span, so its speed is zero.
  it('reads the speed of the last 100 ms only', () => {
    const v = velocity([
      { x: 0, y: 0, t: 0 },
      { x: 0, y: 0, t: 500 },
      { x: 50, y: -20, t: 550 },
      { x: 100, y: -40, t: 600 },
    ]);
    expect(v).toEqual({ x: 1, y: -0.4 });
    expect(velocity([{ x: 1, y: 1, t: 0 }])).toEqual({ x: 0, y: 0 });
  });

  // The last move is at 600, so a release at 700 sits exactly on the 100 ms limit and still
  // throws, while one at 900 does not.
  it.each([
    ['let go while moving', 620, { x: 1, y: -0.4 }],
    ['let go within 100 ms of the last move', 700, { x: 1, y: -0.4 }],
    ['rested longer before letting go', 900, { x: 0, y: 0 }],
  ])('a finger that %s throws at its last speed or not at all', (_, releasedAt, want) => {
    const moves = [
      { x: 0, y: 0, t: 500 },
      { x: 50, y: -20, t: 550 },
      { x: 100, y: -40, t: 600 },
    ];
    expect(velocity(moves, releasedAt)).toEqual(want);
  });

  it('glides further and longer for a faster throw, along its direction, and stops inside the bounds', () => {
    const from = { x: 150, y: 300 };
    const slow = glide(from, { x: 0.3, y: 0 }, BOX);
    const fast = glide(from, { x: 0.8, y: 0 }, BOX);
    expect(slow.to.x).toBeGreaterThan(from.x);
    expect(fast.to.x).toBeGreaterThan(slow.to.x);
    expect(fast.ms).toBeGreaterThan(slow.ms);
    expect(slow.to.y).toBe(300);
    const wild = glide(from, { x: -50, y: 50 }, BOX);
    // Clamping the end point again changes nothing, which proves it already lies within the
    // bounds.
    expect(wild.to).toEqual(clampPoint(wild.to, BOX));
    expect(wild.ms).toBeLessThanOrEqual(900);
    // A release at rest does not glide.
    expect(glide(from, { x: 0, y: 0 }, BOX)).toEqual({ to: from, ms: 0 });
  });
});

/**
 * Uses a plain Event because clientX and clientY can be assigned on it; on a real mouse or pointer
 * event they are read-only getters and Object.assign would throw.
 */
function pointer(el: Element, type: string, x: number, y: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & Record<string, unknown>;
  Object.assign(e, { pointerId: 1, clientX: x, clientY: y });
  el.dispatchEvent(e);
}

describe('the drag button', () => {
  it('is a full-screen layer that lets touches through; only the button takes them', () => {
    const w = mount(DragButton, { attachTo: document.body });
    const layer = w.get('[data-drag-layer]').element as HTMLElement;
    expect(layer.classList.contains('zv-drag')).toBe(true);
    const btn = w.get('[data-drag-button]').element as HTMLElement;
    // 170 × 94 units of the 750-wide screen.
    expect(parseFloat(btn.style.width) / parseFloat(btn.style.height)).toBeCloseTo(170 / 94, 5);
    w.unmount();
  });

  it('a tap emits clickBtn; a drag moves the button, settles horizontally in 250 ms, and is no tap', async () => {
    const w = mount(DragButton, { attachTo: document.body });
    const btn = w.get('[data-drag-button]');
    await btn.trigger('click');
    expect(w.emitted('clickBtn')).toHaveLength(1);

    const start = { left: parseFloat((btn.element as HTMLElement).style.left), top: parseFloat((btn.element as HTMLElement).style.top) };
    pointer(btn.element, 'pointerdown', 300, 600);
    pointer(btn.element, 'pointermove', 250, 560);
    pointer(btn.element, 'pointermove', 200, 520);
    await w.vm.$nextTick();
    const el = btn.element as HTMLElement;
    expect(parseFloat(el.style.left)).toBeLessThan(start.left);
    expect(parseFloat(el.style.top)).toBeLessThan(start.top);
    pointer(btn.element, 'pointerup', 200, 520);
    await w.vm.$nextTick();
    expect(el.style.transition).toContain(`left ${HORIZONTAL_MS}ms ease`);
    // Stands for the click a browser can send after pointerup: the count stays at 1, so the drag
    // has swallowed it.
    await btn.trigger('click');
    expect(w.emitted('clickBtn')).toHaveLength(1);
    // The next plain tap counts again.
    pointer(btn.element, 'pointerdown', 200, 520);
    // A drift of 1 px on each axis between press and release still has to count as a tap.
    pointer(btn.element, 'pointerup', 201, 521);
    await btn.trigger('click');
    expect(w.emitted('clickBtn')).toHaveLength(2);
    w.unmount();
  });
});
