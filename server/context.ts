/**
 * What every part of the stand-in server shares: the server's state (`ServerCtx`), the faults
 * tests set. Routes import these from here rather than from app.ts, which imports every route.
 */
import type { Context } from 'hono';
import type { Db, Member } from './data';

/** What replaces a reply after the route has run (see `Fault.afterward`). */
export type Afterward = 'html502' | 'html504' | 'empty200';

export interface Fault {
  code?: number;
  msg?: string;
  unauthorized?: boolean;
  drop?: boolean;
  raw?: string;
  /** A reply body sent as JSON exactly as given (any shape, to test how the app reads it). */
  json?: unknown;
  delayMs?: number;
  /**
   * The route runs (the call is carried out), then its reply is replaced: a gateway's HTML page
   * with status 502 or 504, or an empty body with status 200.
   */
  afterward?: Afterward;
  /** The HTTP status of a failure-code, 401 or raw reply (default 200; 502 for raw). */
  status?: number;
  /** Only the next n calls (default: until cleared). */
  times?: number;
}

export interface ServerCtx {
  db: Db;
  faults: Map<string, Fault>;
  /** The member of the request's token, or null. */
  member(c: Context): Member | null;
  /** Files uploaded during this run: name → {type served, size, path on disk}. */
  files: Map<string, { type: string; size: number; path: string }>;
  /** The server's own origin as the app sees it (for picture addresses). */
  origin(c: Context): string;
  /** Every request the server saw: method, path, query, body keys (for tests). */
  log: { method: string; path: string; query: Record<string, string>; body: unknown; auth: string | undefined }[];
  reset(): void;
}

/** The environment of the server's Hono apps: each request carries the server's state as `c.var.ctx`. */
export type Env = { Variables: { ctx: ServerCtx } };
