import type { IncomingMessage } from 'node:http';

/**
 * Browser flows run side by side against one server: each sets this cookie to an id of its
 * own, so that the stand-ins answer it as it asked and it reads back only its own requests.
 */
export const SESSION_COOKIE = 'soraviel-session';

const SESSION_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function sessionOf(req: IncomingMessage): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at).trim() !== SESSION_COOKIE) continue;
    const value = part.slice(at + 1).trim();
    return SESSION_ID.test(value) ? value : '';
  }
  return '';
}

/** Per-session values, the least recently used going first beyond `capacity`. */
export class SessionMap<V> {
  private readonly values = new Map<string, V>();

  constructor(private readonly capacity = 500) {}

  get(session: string): V | undefined {
    const value = this.values.get(session);
    if (value !== undefined) {
      this.values.delete(session);
      this.values.set(session, value);
    }
    return value;
  }

  set(session: string, value: V): void {
    this.values.delete(session);
    this.values.set(session, value);
    if (this.values.size > this.capacity) {
      const oldest = this.values.keys().next().value;
      if (oldest !== undefined) this.values.delete(oldest);
    }
  }

  delete(session: string): void {
    this.values.delete(session);
  }
}
