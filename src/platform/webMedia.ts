/**
 * Picking, preview and saving of pictures and videos in a browser or WebView: the system file
 * chooser for picking, the component set's image preview, a download link for saving.
 */
import type { LocalFile, Media, Album } from './types';

/**
 * Resolves with an empty array on cancel instead of rejecting, so the callers decide whether an
 * empty choice is an error.
 */
function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]) => {
      // `change` and `cancel` both end here; the first to arrive removes the input and settles the
      // promise, and a later one does nothing.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export function toLocalFile(f: Blob & { name?: string }): LocalFile {
  // The object URL keeps the blob's data reachable until it is revoked or the document goes away.
  return { path: URL.createObjectURL(f), name: f.name || 'file', blob: f, size: f.size, type: f.type };
}

export const webMedia: Media = {
  async chooseImage(o) {
    // The camera is asked for when it is the sole source: `['camera']` gives true, while
    // `['album', 'camera']` or no list gives false.
    const camera = !!o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera';
    const files = await pickFiles('image/*', o.count > 1, camera);
    // `multiple` cannot cap the number, so the cut is made here: with a count of 3, five picked
    // files become the first three. A count of 0 still allows one, and a cancel gives an empty
    // list.
    return files.slice(0, Math.max(1, o.count)).map(toLocalFile);
  },
  async chooseVideo(o) {
    const camera = !!o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera';
    const [f] = await pickFiles('video/*', false, camera);
    // Unlike `chooseImage`, a cancel is a rejection here, since there is no single file to return.
    if (!f) throw new Error('chooseVideo:fail cancel');
    return toLocalFile(f);
  },
  // Browsers offer no video compression; the original file is uploaded.
  compressVideo: async (f) => f,
  previewImage(o) {
    void import('./imagePreview').then((m) => m.openImagePreview(o.urls, o.current));
  },
};

export const webAlbum: Album = {
  async saveImage(file) {
    const href = typeof file === 'string' ? file : file.path;
    const a = document.createElement('a');
    a.href = href;
    a.download = `zorvik-${Date.now()}.png`;
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
};
