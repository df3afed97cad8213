/**
 * Whether the soft keyboard is down, read from the visual viewport: the keyboard is taken as up
 * while the viewport is clearly shorter than the tallest height seen since the screen was built.
 */
/** Height loss (CSS px) beyond which the keyboard counts as shown; browser bars change less. */
export const KEYBOARD_MIN_PX = 120;

export function keyboardDown(tallest: number, current: number): boolean {
  return tallest - current < KEYBOARD_MIN_PX;
}

/** Calls `onChange` with whether the keyboard is down whenever that changes; returns the stop function. */
export function followKeyboard(onChange: (down: boolean) => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return () => {};
  let tallest = vv.height;
  let last = true;
  const update = () => {
    tallest = Math.max(tallest, vv.height);
    const down = keyboardDown(tallest, vv.height);
    if (down !== last) onChange((last = down));
  };
  // A turn of the phone changes the full height: start over from the new one.
  const reset = () => {
    tallest = vv.height;
    update();
  };
  vv.addEventListener('resize', update);
  window.addEventListener('orientationchange', reset);
  return () => {
    vv.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', reset);
  };
}
