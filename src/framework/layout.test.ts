/*
 * Checks two pure calculations with fixed tables: layout sizes scaled to a 750-unit screen width,
 * and the viewport text rewritten for a keyboard mode.
 */
import { describe, expect, it } from 'vitest';
import { computeLayout } from './layout';
import { keyboardModeFor, withKeyboardMode } from './keyboardMode';

describe('layout values', () => {
  // Each value is pixels times 750 / width. At 375 the factor is 2, so a 20-pixel status bar gives
  // 40, the 40-pixel bar 80, and both together 120.
  it.each([
    { width: 375, status: 20, values: { $StatusBars: 40, $BarHeight: 80, $topHeight: 120 } },
    { width: 375, status: 44, values: { $StatusBars: 88, $BarHeight: 80, $topHeight: 168 } },
    { width: 750, status: 0, values: { $StatusBars: 0, $BarHeight: 40, $topHeight: 40 } },
    // A device that reports no width is read as a 375-pixel window.
    { width: 0, status: 20, values: { $StatusBars: 40, $BarHeight: 80, $topHeight: 120 } },
  ])('a $width px window with a $status px status bar', ({ width, status, values }) => {
    expect(computeLayout(width, status)).toEqual(values);
  });
});

describe('soft keyboard mode', () => {
  // In the second row the old setting is removed and the new one appended, so it ends up after
  // viewport-fit.
  it.each([
    [true, 'width=device-width, initial-scale=1', 'width=device-width, initial-scale=1, interactive-widget=resizes-visual'],
    [false, 'width=device-width, interactive-widget=resizes-visual, viewport-fit=cover', 'width=device-width, viewport-fit=cover, interactive-widget=resizes-content'],
  ])('pan %s', (pan, before, after) => {
    expect(withKeyboardMode(before, keyboardModeFor(pan))).toBe(after);
  });
});
