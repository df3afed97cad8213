/**
 * Share posters: each poster background is drawn on its own canvas with the member's invitation
 * QR code in the lower right corner, and exported as a PNG three times the canvas's size.
 *
 * A batch downloads every background side by side; each poster is drawn and exported as soon as
 * its own background has arrived, so posters are handed over in the order their exports finish.
 * Starting a new batch makes every result of the older batches stale: they are dropped, so the
 * carousel only ever holds posters of the latest tap.
 */
import { platform } from '@/platform';
import { config } from '@/config';

/** Poster geometry in the canvas's logical units; files are `scale` times larger on each side. */
export const posterDatas = {
  width: 345,
  height: 460,
  qr: { x: 260, y: 380, width: 60, height: 60 },
  scale: 3,
} as const;

/** A finished poster: `path` is a PNG data URL the album can take as it is. */
export interface PosterFile {
  path: string;
  name: string;
  type: 'image/png';
  width: number;
  height: number;
}

/** Loading and encoding, apart so that tests without a real canvas can stand in for them. */
export const posterIo = {
  /** A picture from a downloaded file (drawn without tainting the canvas: a local blob). */
  async loadBlob(blob: Blob): Promise<CanvasImageSource> {
    const url = URL.createObjectURL(blob);
    try {
      return await loadImage(url, false);
    } finally {
      // The decoded picture stays drawable after its address is released.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
  /** A picture at a web address, asked for with CORS so the canvas stays exportable. */
  loadUrl(url: string): Promise<CanvasImageSource> {
    return loadImage(url, true);
  },
  toDataURL(canvas: HTMLCanvasElement): string {
    return canvas.toDataURL('image/png');
  },
};

function loadImage(src: string, cors: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    if (cors) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture failed to load: ${src.split('?')[0]}`));
    img.src = src;
  });
}

/** The background file of one poster, or null when the download failed. */
async function downloadBackground(url: string): Promise<Blob | null> {
  if (!url) return null;
  try {
    const res = await platform.net.download({ url, timeout: config.networkTimeout });
    if (!(res.status >= 200 && res.status < 300)) return null;
    const file = res.file;
    if (file.blob) return file.blob;
    const r = await fetch(file.path);
    return await r.blob();
  } catch {
    return null;
  }
}

/**
 * Draws one poster on its canvas, replacing what the canvas held, and exports it. The canvas
 * holds `scale` pixels per unit, so the QR code at (260, 380) 60 × 60 lands at (780, 1140)
 * 180 × 180 in the file.
 */
export function drawPoster(canvas: HTMLCanvasElement, background: CanvasImageSource, qr: CanvasImageSource | null, index: number): PosterFile {
  const { width, height, qr: box, scale } = posterDatas;
  canvas.width = width * scale;
  canvas.height = height * scale;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d drawing on this canvas');
  g.setTransform(scale, 0, 0, scale, 0, 0);
  g.clearRect(0, 0, width, height);
  g.drawImage(background, 0, 0, width, height);
  if (qr) g.drawImage(qr, box.x, box.y, box.width, box.height);
  return { path: posterIo.toDataURL(canvas), name: `poster-${index + 1}.png`, type: 'image/png', width: width * scale, height: height * scale };
}

export interface PosterBatchHooks {
  /** The canvas "myCanvas" + i of background i. */
  canvasOf(index: number): HTMLCanvasElement | null;
  /** A poster of the current batch was exported. */
  onPoster(file: PosterFile, index: number): void;
}

export interface PosterMaker {
  /** Starts a new batch; every result of an older batch is dropped from now on. */
  make(backgroundUrls: readonly string[], codeUrl: string): void;
  /** The page left: nothing more is handed over. */
  dispose(): void;
}

export function createPosterMaker(hooks: PosterBatchHooks): PosterMaker {
  let batch = 0;
  let disposed = false;
  const current = (b: number) => !disposed && b === batch;

  function make(backgroundUrls: readonly string[], codeUrl: string): void {
    const b = ++batch;
    // One QR picture per batch, shared by its posters; a code that fails to load leaves the
    // posters without it rather than without a poster.
    const qr: Promise<CanvasImageSource | null> = codeUrl
      ? posterIo.loadUrl(codeUrl).catch((e: unknown) => {
          console.error('[poster] the invitation code picture failed to load', e);
          return null;
        })
      : Promise.resolve(null);
    backgroundUrls.forEach((url, i) => {
      void downloadBackground(url).then(async (blob) => {
        // A failed download yields no poster and no message.
        if (!blob || !current(b)) return;
        try {
          const [bg, code] = await Promise.all([posterIo.loadBlob(blob), qr]);
          if (!current(b)) return;
          const canvas = hooks.canvasOf(i);
          if (!canvas) throw new Error(`no canvas myCanvas${i}`);
          const file = drawPoster(canvas, bg, code, i);
          if (current(b)) hooks.onPoster(file, i);
        } catch (e) {
          console.error('[poster] poster', i, 'could not be made', e);
        }
      });
    });
  }

  return {
    make,
    dispose() {
      disposed = true;
    },
  };
}
