import { createHmac } from 'node:crypto';
import { sendJson, sendText } from './http';
import type { RouteRegistry } from './server';
import { SessionMap } from './session';

/**
 * Stand-in of the Vellura ping and event service. It checks each request the way the service
 * does (the query keys, their order and values, and the report's signature), answers a ping
 * with a JSON body that a flow may set for its own session, and notes its verdict on the
 * recorded request.
 */
export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_CONTROL_PATH = '/__stand-in/ping';
export const PING_RELEASE_PATH = '/__stand-in/ping/release';

const PING_KEYS = ['_v', 'a', 'l', 'f', '_cb'];
const EVENT_KEYS = ['_v', 'a', 'n', 'e', 't', '_s'];

// The same build settings as the app's, with the same defaults.
export function pingKeys(env: NodeJS.ProcessEnv = process.env) {
  return {
    appKey: env.VITE_PING_APP_KEY?.trim() || '7e1a5f93-b8c6-4d0e-9a3f-61f8e1b7c6a0',
    signingKey: env.VITE_PING_SIGNING_KEY?.trim() || 'c4e19a7d',
  };
}

/** The signature the service expects for a report message. */
export function expectedSignature(signingKey: string, message: string): string {
  const digest = createHmac('sha1', signingKey).update(message, 'utf8').digest('base64url');
  return encodeURIComponent(digest).toLowerCase();
}

export type Verdict = { ok: boolean; problems: string[] };

function checkKeys(
  query: readonly [string, string][],
  keys: readonly string[],
  problems: string[],
) {
  const sent = query.map(([key]) => key);
  if (sent.join('&') !== keys.join('&')) {
    problems.push(`keys ${sent.join(',')} instead of ${keys.join(',')}`);
  }
}

const digits = /^\d+$/;

export function checkPing(query: readonly [string, string][], appKey: string): Verdict {
  const problems: string[] = [];
  checkKeys(query, PING_KEYS, problems);
  const value = new Map(query);
  if (value.get('_v') !== '3') problems.push('_v is not 3');
  if (value.get('a') !== appKey) problems.push('a is not the app key');
  for (const flag of ['l', 'f']) {
    if (!['0', '1'].includes(value.get(flag) ?? '')) problems.push(`${flag} is not 0 or 1`);
  }
  if (!digits.test(value.get('_cb') ?? '')) problems.push('_cb is not a time in milliseconds');
  return { ok: problems.length === 0, problems };
}

export function checkEvent(
  query: readonly [string, string][],
  keys: { appKey: string; signingKey: string },
): Verdict {
  const problems: string[] = [];
  checkKeys(query, EVENT_KEYS, problems);
  const value = new Map(query);
  if (value.get('_v') !== '3') problems.push('_v is not 3');
  if (value.get('a') !== keys.appKey) problems.push('a is not the app key');
  if (value.get('n') !== 'admob') problems.push('n is not admob');
  if (value.get('e') !== 'i') problems.push('e is not i');
  const t = value.get('t') ?? '';
  if (!digits.test(t)) problems.push('t is not a time in milliseconds');
  const expected = expectedSignature(keys.signingKey, `${keys.appKey}:${t}:admob:i`);
  if (value.get('_s') !== expected) problems.push('_s is not the signature of the report');
  return { ok: problems.length === 0, problems };
}

/** How the stand-in answers one session's pings. */
export type PingAnswer = {
  /** The body exactly as sent: JSON, or anything else to try a broken service. */
  body: string;
  status: number;
  /** Hold each answer until the session releases it. */
  hold: boolean;
};

const DEFAULT_ANSWER: PingAnswer = { body: '{"isEnabled":true}', status: 200, hold: false };

type SessionState = { answer: PingAnswer; held: (() => void)[] };

export function pingServiceModule(registry: RouteRegistry): void {
  const keys = pingKeys();
  const sessions = new SessionMap<SessionState>();
  const stateOf = (session: string): SessionState => {
    let state = sessions.get(session);
    if (!state) sessions.set(session, (state = { answer: DEFAULT_ANSWER, held: [] }));
    return state;
  };

  registry.add({
    methods: ['GET'],
    path: PING_PATH,
    handle: async ({ req, res, request, entry }) => {
      const query = [...request.query.entries()];
      const verdict = checkPing(query, keys.appKey);
      entry.note({ verdict });
      if (!verdict.ok) {
        sendJson(req, res, 400, { error: verdict.problems });
        return;
      }
      // Anonymous callers (npm start) share the "" session and get the default answer.
      const state =
        request.session === '' ? { answer: DEFAULT_ANSWER, held: [] } : stateOf(request.session);
      const { answer } = state;
      if (answer.hold) {
        await new Promise<void>((resolve) => {
          state.held.push(resolve);
          // A caller that gave up is no longer waited on.
          res.on('close', () => {
            state.held = state.held.filter((release) => release !== resolve);
            resolve();
          });
        });
        if (res.destroyed) return;
      }
      sendText(req, res, answer.status, answer.body, 'application/json; charset=utf-8');
    },
  });

  registry.add({
    methods: ['GET'],
    path: EVENT_PATH,
    handle: ({ req, res, request, entry }) => {
      const verdict = checkEvent([...request.query.entries()], keys);
      entry.note({ verdict });
      sendJson(req, res, verdict.ok ? 200 : 400, verdict.ok ? {} : { error: verdict.problems });
    },
  });

  if (!registry.settings.record) return;

  // Test controls, per session: set how pings are answered, and release held answers.
  registry.add({
    methods: ['PUT'],
    path: PING_CONTROL_PATH,
    record: false,
    body: true,
    handle: ({ req, res, request }) => {
      if (request.session === '') {
        sendText(req, res, 400, 'A session cookie is needed');
        return;
      }
      let given: unknown;
      try {
        given = JSON.parse(request.body.toString('utf8'));
      } catch {
        sendText(req, res, 400, 'The control body is not JSON');
        return;
      }
      if (typeof given !== 'object' || given === null || Array.isArray(given)) {
        sendText(req, res, 400, 'The control body is not an object');
        return;
      }
      const { body, status = 200, hold } = given as Partial<Record<keyof PingAnswer, unknown>>;
      // A status outside HTTP's range would break the ping's answer rather than set it.
      if (!Number.isInteger(status) || Number(status) < 100 || Number(status) > 599) {
        sendText(req, res, 400, 'The status is not one from 100 to 599');
        return;
      }
      const state = stateOf(request.session);
      state.answer = {
        body: typeof body === 'string' ? body : DEFAULT_ANSWER.body,
        status: Number(status),
        hold: hold === true,
      };
      res.statusCode = 204;
      res.end();
    },
  });

  registry.add({
    methods: ['POST'],
    path: PING_RELEASE_PATH,
    record: false,
    handle: ({ req, res, request }) => {
      const state = stateOf(request.session);
      const held = state.held;
      state.held = [];
      for (const release of held) release();
      sendJson(req, res, 200, { released: held.length });
    },
  });
}
