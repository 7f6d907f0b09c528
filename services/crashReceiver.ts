import type { ServerResponse } from 'node:http';
import { sendText } from './http';
import type { RouteRegistry } from './server';

/**
 * Stand-in of the crash-report service: it takes the SDK's envelopes and notes, on the recorded
 * request, what each event carried (release, tags, user, breadcrumbs, exception, the capture's
 * hint).
 */
export const ENVELOPE_PATH = /^\/api\/(\d+)\/envelope\/$/;

export type ReceivedEvent = {
  eventId: string;
  release?: string;
  tags: Record<string, unknown>;
  user?: Record<string, unknown>;
  breadcrumbs: { category?: string; message?: string }[];
  exception: { type?: string; value?: string }[];
  contexts: Record<string, unknown>;
};

export type EnvelopeItem = { type: string; event?: ReceivedEvent };

/** Items noted per envelope (the SDK sends a few): a flood of items costs no more than they do. */
export const NOTED_ITEMS = 100;

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function list(value: unknown): unknown[] {
  const record = asRecord(value);
  const values = Array.isArray(value) ? value : record.values;
  return Array.isArray(values) ? values : [];
}

function eventOf(payload: unknown): ReceivedEvent {
  const event = asRecord(payload);
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    eventId: text(event.event_id) ?? '',
    release: text(event.release),
    tags: asRecord(event.tags),
    user: event.user === undefined ? undefined : asRecord(event.user),
    breadcrumbs: list(event.breadcrumbs).map((crumb) => {
      const { category, message } = asRecord(crumb);
      return { category: text(category), message: text(message) };
    }),
    exception: list(event.exception).map((entry) => {
      const { type, value } = asRecord(entry);
      return { type: text(type), value: text(value) };
    }),
    contexts: asRecord(event.contexts),
  };
}

/**
 * Reads an envelope: a header line, then items of a header line and a payload, the payload
 * either `length` bytes long or running to the next newline.
 */
export function parseEnvelope(body: Buffer): EnvelopeItem[] {
  const items: EnvelopeItem[] = [];
  let at = body.indexOf(0x0a);
  if (at < 0) return items;
  at += 1;
  while (at < body.length) {
    const headerEnd = body.indexOf(0x0a, at);
    const headerLine = body.subarray(at, headerEnd < 0 ? body.length : headerEnd).toString('utf8');
    if (headerLine.trim() === '') break;
    const header = asRecord(JSON.parse(headerLine));
    at = headerEnd < 0 ? body.length : headerEnd + 1;
    const length = typeof header.length === 'number' ? header.length : undefined;
    const payloadEnd =
      length !== undefined
        ? at + length
        : (() => {
            const end = body.indexOf(0x0a, at);
            return end < 0 ? body.length : end;
          })();
    const payload = body.subarray(at, payloadEnd);
    at = payloadEnd + 1;
    const type = typeof header.type === 'string' ? header.type : 'unknown';
    items.push(
      type === 'event' ? { type, event: eventOf(JSON.parse(payload.toString('utf8'))) } : { type },
    );
  }
  return items;
}

function allowCrossOrigin(res: ServerResponse): void {
  // The SDK may post from the app's origin to another port of this host.
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
}

export function crashReceiverModule(registry: RouteRegistry): void {
  registry.add({
    methods: ['POST', 'OPTIONS'],
    prefix: '/api/',
    body: true,
    handle: ({ req, res, request, entry }) => {
      allowCrossOrigin(res);
      if (!ENVELOPE_PATH.test(request.path)) {
        sendText(req, res, 404, 'Not found');
        return;
      }
      if (request.method === 'OPTIONS') {
        res.statusCode = 204;
        res.end();
        return;
      }
      let items: EnvelopeItem[];
      try {
        items = parseEnvelope(request.body);
      } catch {
        entry.note({ error: 'malformed envelope' });
        sendText(req, res, 400, 'Malformed envelope');
        return;
      }
      entry.note({ items: items.slice(0, NOTED_ITEMS) });
      // No body: the SDK never reads one, and an unread body would keep the request open.
      res.statusCode = 200;
      res.setHeader('Content-Length', 0);
      res.end();
    },
  });
}
