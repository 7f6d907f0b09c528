import { expect, test, type Page } from '@playwright/test';
import type { EnvelopeItem, ReceivedEvent } from '../services/crashReceiver';

/**
 * The local server's stand-ins, as flows reach them: each page gets a session cookie of its
 * own, so that flows running side by side set their own ping answers and read back only their
 * own requests.
 */
const SESSION_COOKIE = 'soraviel-session';
const sessions = new WeakMap<Page, string>();

export interface Recorded {
  seq: number;
  path: string;
  rawQuery: string;
  query: [string, string][];
  status: number;
  details?: { verdict?: { ok: boolean; problems: string[] }; items?: EnvelopeItem[] };
}

/** The page's stand-in session; the cookie is set the first time. Call it before `goto`. */
export async function standInSession(page: Page): Promise<string> {
  let id = sessions.get(page);
  if (id === undefined) {
    id = `s${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
    sessions.set(page, id);
    const baseURL = test.info().project.use.baseURL;
    if (!baseURL) throw new Error('The flows need a baseURL');
    await page.context().addCookies([{ name: SESSION_COOKIE, value: id, url: baseURL }]);
  }
  return id;
}

export interface PingAnswer {
  /** Sent exactly as given: JSON, or anything else to try a broken service. */
  body: string;
  status?: number;
  /** Hold every answer until `releasePings`. */
  hold?: boolean;
}

export async function setPingAnswer(page: Page, answer: PingAnswer): Promise<void> {
  await standInSession(page);
  const res = await page.request.put('/__stand-in/ping', { data: answer });
  expect(res.status()).toBe(204);
}

export async function releasePings(page: Page): Promise<number> {
  await standInSession(page);
  const res = await page.request.post('/__stand-in/ping/release');
  return ((await res.json()) as { released: number }).released;
}

/** This page's recorded requests to `path`, oldest first (finished ones only). */
export async function recorded(page: Page, path: string): Promise<Recorded[]> {
  const session = await standInSession(page);
  const res = await page.request.get(
    `/__recorded?session=${encodeURIComponent(session)}&path=${encodeURIComponent(path)}`,
  );
  return ((await res.json()) as Recorded[]).filter((entry) => entry.status !== 0);
}

export const PING = '/v3/ping/';
export const EVENT = '/v3/event/';
export const ENVELOPE = '/api/4518/envelope/';

/** Waits until `count` requests to `path` have been answered, and returns them. */
export async function waitForRecorded(page: Page, path: string, count = 1): Promise<Recorded[]> {
  await expect.poll(async () => (await recorded(page, path)).length).toBeGreaterThanOrEqual(count);
  return recorded(page, path);
}

/** The query of a recorded request as a plain object. */
export function queryOf(entry: Recorded): Record<string, string> {
  return Object.fromEntries(entry.query);
}

/** Every error event that reached the crash receiver from this page, oldest first. */
export async function crashEvents(page: Page): Promise<ReceivedEvent[]> {
  return (await recorded(page, ENVELOPE)).flatMap((entry) =>
    (entry.details?.items ?? []).flatMap((item) => (item.event ? [item.event] : [])),
  );
}
