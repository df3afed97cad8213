/**
 * The motion of the floating add button: where it may go, how fast the finger moved, and where
 * a throw glides to. Pure arithmetic over pixels, so the component only applies the results.
 *
 * The button may go partly beyond the screen's edges, up to half of its own size on every side.
 * A throw glides on with the finger's last speed and slows down evenly (the friction), so a
 * faster throw goes further and takes longer.
 */

export interface Box {
  /** The layer's size. */
  width: number;
  height: number;
  /** The button's size. */
  w: number;
  h: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Friction of a glide in the shell's units; the deceleration is FRICTION × 20 px/s². */
export const FRICTION = 100;
/** Damping of the shell's movable area; a glide never overshoots, so it only caps the speed. */
export const DAMPING = 200;
export const DECELERATION = FRICTION * 20; // px per second²
/** No glide is longer than this (a wild flick still settles quickly). */
export const MAX_GLIDE_MS = 900;
/** The horizontal part of every settle is animated over 250 ms with an ease curve. */
export const HORIZONTAL_MS = 250;
/** Movement beyond this (px) makes a press a drag instead of a tap. */
export const TAP_SLOP = 6;

export function clampPoint(p: Point, b: Box): Point {
  const minX = -b.w / 2;
  const maxX = b.width - b.w / 2;
  const minY = -b.h / 2;
  const maxY = b.height - b.h / 2;
  return { x: Math.min(maxX, Math.max(minX, p.x)), y: Math.min(maxY, Math.max(minY, p.y)) };
}

/** Where the button rests at first: near the lower right corner, clear of the edges. */
export function startPoint(b: Box): Point {
  const margin = b.width * (30 / 750);
  return clampPoint({ x: b.width - b.w - margin, y: b.height - b.h - b.height * 0.16 }, b);
}

export interface Sample {
  x: number;
  y: number;
  t: number;
}

/**
 * The finger's speed (px/ms) over its last 100 ms of moves; 0 when it rested before letting go:
 * a finger that stops sends no further moves, so the time of the release (`releasedAt`) tells a
 * rest of more than 100 ms from a throw.
 */
export function velocity(samples: Sample[], releasedAt?: number): Point {
  if (samples.length < 2) return { x: 0, y: 0 };
  const last = samples[samples.length - 1];
  if (releasedAt !== undefined && releasedAt - last.t > 100) return { x: 0, y: 0 };
  let first = samples[samples.length - 2];
  for (let i = samples.length - 2; i >= 0 && last.t - samples[i].t <= 100; i--) first = samples[i];
  const dt = last.t - first.t;
  if (dt <= 0) return { x: 0, y: 0 };
  return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
}

export interface Glide {
  to: Point;
  /** Duration of the vertical glide (ms); the horizontal part always takes HORIZONTAL_MS. */
  ms: number;
}

/** Where a throw from `from` with speed `v` (px/ms) comes to rest, inside the bounds. */
export function glide(from: Point, v: Point, b: Box): Glide {
  const cap = DAMPING / 100; // px/ms: faster throws glide as if thrown at this speed
  let vx = v.x * 1000;
  let vy = v.y * 1000;
  const speed = Math.hypot(vx, vy);
  if (speed > cap * 1000) {
    vx = (vx / speed) * cap * 1000;
    vy = (vy / speed) * cap * 1000;
  }
  const s = Math.hypot(vx, vy);
  if (s < 50) return { to: clampPoint(from, b), ms: 0 };
  const t = Math.min(MAX_GLIDE_MS / 1000, s / DECELERATION);
  // Even deceleration along the throw's direction: distance = v·t − a·t²/2.
  const dist = s * t - (DECELERATION * t * t) / 2;
  const to = clampPoint({ x: from.x + (vx / s) * dist, y: from.y + (vy / s) * dist }, b);
  return { to, ms: Math.round(t * 1000) };
}
