/**
 * The open overlays the system back closes first, newest last: popups, dialogs, action sheets,
 * the image preview, the map picker. It lives at the bottom so that the platform's own overlays
 * (the image preview) can register themselves; the back action itself is the framework's
 * (framework/back.ts).
 */
type Closer = () => void;
const closers: Closer[] = [];

/** Registers an open overlay; returns the function that unregisters it when it closes. */
export function pushBackCloser(close: Closer): () => void {
  closers.push(close);
  return () => {
    const i = closers.lastIndexOf(close);
    if (i >= 0) closers.splice(i, 1);
  };
}

/** Takes the newest open overlay's closer off the stack (undefined when none is open). */
export function popBackCloser(): Closer | undefined {
  return closers.pop();
}

export function openOverlayCount(): number {
  return closers.length;
}

export function resetBackClosers(): void {
  closers.length = 0;
}
