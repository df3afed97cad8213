/** Full-screen image preview (looping, numeric indicator); the system back closes it. */
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';
import { pushBackCloser } from './backClosers';

export function openImagePreview(urls: string[], current?: number | string): void {
  if (!urls.length) return;
  // A URL absent from the list gives -1, raised to 0; index 9 of 3 images is capped at 2 below.
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(String(current ?? '')));
  // Does nothing until the registration below replaces it, so onClose can call it at any time.
  let unregister = () => {};
  const inst = showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, start), urls.length - 1),
    loop: true,
    showIndex: true,
    closeOnPopstate: false,
    onClose: () => unregister(),
  });
  unregister = pushBackCloser(() => inst?.close());
}
