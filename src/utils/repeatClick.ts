/**
 * The repeat-tap guard `$repeatClick`. It keeps its lock in the page's own flag `onoff`: a tap is
 * accepted only while `onoff` is true, and the handler runs at once without arguments. The lock
 * then holds for 1500 ms from the tap and, when the handler returns a promise (the `http(...)`
 * promise of a server call), also until that promise has settled: a slow reply, a 401 or an
 * unreachable server all end the call, so the guard can never reopen while a call still runs nor
 * stay shut after it ended.
 */
import { isRef, ref, type Ref } from 'vue';

export const REPEAT_CLICK_MS = 1500;

export interface OnoffHolder {
  onoff: boolean;
}

type Handler = () => unknown;

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}

/** The guard on a plain state object that has an `onoff` field. Returns whether the tap ran. */
export function $repeatClick(holder: OnoffHolder | Ref<boolean>, fn: Handler, ms = REPEAT_CLICK_MS): boolean {
  const get = () => (isRef(holder) ? holder.value : holder.onoff);
  const set = (v: boolean) => {
    if (isRef(holder)) holder.value = v;
    else holder.onoff = v;
  };
  if (!get()) return false;
  set(false);
  let timerDone = false;
  let callDone = true;
  const release = () => {
    if (timerDone && callDone) set(true);
  };
  setTimeout(() => {
    timerDone = true;
    release();
  }, ms);
  let result: unknown;
  try {
    result = fn();
  } catch (e) {
    console.error('[repeatClick] handler failed', e);
  }
  if (isThenable(result)) {
    callDone = false;
    const end = () => {
      callDone = true;
      release();
    };
    result.then(end, end);
  }
  return true;
}

/** A page's own guard: `const { onoff, guard } = useRepeatClick(); guard(() => send())`. */
export function useRepeatClick(): { onoff: Ref<boolean>; guard: (fn: Handler) => boolean } {
  const onoff = ref(true);
  return { onoff, guard: (fn: Handler) => $repeatClick(onoff, fn) };
}
