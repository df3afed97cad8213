/**
 * Waits and gestures that hold on a busy machine: they wait for what the page shows, never for
 * a length of time, and a gesture carries its own clock instead of the machine's.
 */
import type { Locator, Page } from '@playwright/test';

/**
 * Resolves once nothing on the page is moving: no enter or leave transition under way and no
 * finite CSS animation or transition running (a spinner that turns for ever does not count).
 * Taken before a screenshot, and before touching something that is still sliding into place.
 */
export async function stillness(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.querySelector('[class*="-enter-active"], [class*="-leave-active"]')) return false;
    return document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
  });
}

/** Resolves once every picture of `scope` that lies in the viewport has loaded (or failed). */
export async function picturesInView(scope: Locator): Promise<void> {
  await scope.page().waitForFunction(
    (els) =>
      els.every((el) => {
        const img = el as HTMLImageElement;
        const r = img.getBoundingClientRect();
        const inView = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && r.width > 0;
        return !inView || !img.getAttribute('src') || img.complete;
      }),
    await scope.locator('img').elementHandles(),
  );
}

type Point = { x: number; y: number };

/**
 * A mouse drag from `from` to `to` in `steps` moves one frame (16 ms) apart, then a rest of
 * `restMs` before the button is let go. The events carry these times, so the speed the page
 * measures is the gesture's own, however late the busy machine delivers them: a rest longer
 * than the page's speed window (100 ms) lets go of a finger that has stopped.
 */
export async function drag(page: Page, from: Point, to: Point, o: { steps?: number; restMs?: number } = {}): Promise<void> {
  const steps = o.steps ?? 8;
  const cdp = await page.context().newCDPSession(page);
  let at = Date.now() / 1000;
  let down = false;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', p: Point) => {
    if (type !== 'mouseMoved') down = type === 'mousePressed';
    const button = type === 'mouseMoved' && !down ? 'none' : 'left';
    return cdp.send('Input.dispatchMouseEvent', { type, x: p.x, y: p.y, button, buttons: down ? 1 : 0, clickCount: type === 'mouseMoved' ? 0 : 1, timestamp: at });
  };
  try {
    await send('mouseMoved', from);
    await send('mousePressed', from);
    for (let i = 1; i <= steps; i++) {
      at += 0.016;
      await send('mouseMoved', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    }
    if (o.restMs) {
      at += o.restMs / 1000;
      await send('mouseMoved', to);
    }
    at += 0.016;
    await send('mouseReleased', to);
  } finally {
    await cdp.detach();
  }
}
