/** Sizes and style text of the picture picker and cropper, kept apart so they can be tested. */

/** Style text written in screen units ("width: 150rpx") as CSS lengths of this screen. */
export function rpxStyle(style: string): string {
  return style.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `calc(${n} * var(--zv-rpx))`);
}

/**
 * The crop box in CSS pixels for a box given in screen units, shrunk (keeping its shape) to fit
 * the space the cropper has on screen.
 */
export function cropBoxPx(selWidth: number, selHeight: number, windowWidth: number, room: { width: number; height: number }): { width: number; height: number } {
  const sw = selWidth > 0 ? selWidth : 600;
  const sh = selHeight > 0 ? selHeight : 600;
  let width = (sw * windowWidth) / 750;
  let height = (sh * windowWidth) / 750;
  const scale = Math.min(1, room.width / width, room.height / height);
  if (scale > 0 && scale < 1) {
    width *= scale;
    height *= scale;
  }
  return { width: Math.round(width), height: Math.round(height) };
}

/** The size of the cropped picture: twice the box in screen units, at most 1500 pixels wide. */
export function outputSize(selWidth: number, selHeight: number): { width: number; height: number } {
  const sw = selWidth > 0 ? selWidth : 600;
  const sh = selHeight > 0 ? selHeight : 600;
  const k = Math.min(2, 1500 / sw);
  return { width: Math.round(sw * k), height: Math.round(sh * k) };
}
