/*
 * Answers a fixed "ok" without reading any server state.
 */
import { Hono } from 'hono';
import type { Env } from '../context';

export const healthRoutes = new Hono<Env>();

healthRoutes.get('/__health', (c) => c.text('ok'));
