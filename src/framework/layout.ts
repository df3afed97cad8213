/**
 * Layout values in the 750-unit screen width, computed once at start-up from the device
 * information: `$StatusBars`, `$BarHeight` and `$topHeight`. Pages append the unit ("rpx" in this
 * app's CSS helpers) when they use them.
 */
import { reactive } from 'vue';

export interface LayoutValues {
  $StatusBars: number;
  $BarHeight: number;
  $topHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
}

export function computeLayout(windowWidth: number, statusBarHeight: number): Pick<LayoutValues, '$StatusBars' | '$BarHeight' | '$topHeight'> {
  const w = windowWidth > 0 ? windowWidth : 375;
  const s = statusBarHeight >= 0 ? statusBarHeight : 0;
  return {
    $StatusBars: (750 * s) / w,
    $BarHeight: (750 * 40) / w,
    $topHeight: (750 * (s + 40)) / w,
  };
}

export const layout = reactive<LayoutValues>({
  $StatusBars: 44,
  $BarHeight: 40,
  $topHeight: 84,
  windowWidth: 375,
  windowHeight: 667,
  statusBarHeight: 0,
});

let set = false;
/** Set once per process; later calls change nothing. */
export function setLayout(windowWidth: number, windowHeight: number, statusBarHeight: number): void {
  if (set) return;
  set = true;
  Object.assign(layout, computeLayout(windowWidth, statusBarHeight), { windowWidth, windowHeight, statusBarHeight });
}

/** Screen units (750 per screen width) to CSS pixels. */
export function rpx(units: number): string {
  return `${(units * layout.windowWidth) / 750}px`;
}
