import type { ReactNode } from 'react';

export const SNACK_BAR_DURATION_MS = 4000;

export type SnackBarClosedReason =
  /** Its time ran out. */
  | 'timeout'
  /** Swiped down by the user. */
  | 'swipe'
  /** Hidden by `hideCurrent` or by its handle while shown. */
  | 'hide'
  /** Closed by its handle while still waiting in the queue. */
  | 'remove';

export interface SnackBarOptions {
  /** How long it stays up once shown, in milliseconds. */
  readonly duration?: number;
  /** CSS background colour; default: the theme's snack-bar colour. */
  readonly backgroundColor?: string;
  /** 'alert' interrupts assistive technology; 'status' (default) waits its turn. */
  readonly role?: 'status' | 'alert';
}

export interface SnackBarHandle {
  /** Takes this snack bar away, whether it is shown or still queued. */
  close(): void;
  /** Settles once, with the reason, when the snack bar has gone. */
  readonly closed: Promise<SnackBarClosedReason>;
}

export interface SnackBarController {
  /** Shows the snack bar now, or after those shown or queued before it. */
  show(content: ReactNode | string, options?: SnackBarOptions): SnackBarHandle;
  /** Takes the shown snack bar away at once; the next queued one follows. */
  hideCurrent(): void;
}

export interface ShownSnackBar {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: SnackBarOptions;
  /** Dismissal by the user, for the view. */
  dismiss(reason: Extract<SnackBarClosedReason, 'swipe' | 'hide'>): void;
}

interface Entry extends ShownSnackBar {
  settle(reason: SnackBarClosedReason): void;
}

/**
 * The queue behind the app's snack bars: one at a time, in the order asked for, each for its
 * duration. It is plain state, not a view, so code outside the view tree can keep it and show a
 * snack bar after the view that asked has gone. Snack bars wait until a host is attached, and their
 * time runs only while they are on screen.
 */
export class SnackBarMessenger implements SnackBarController {
  #queue: Entry[] = [];
  #current: Entry | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #hosts = 0;
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  show(content: ReactNode | string, options: SnackBarOptions = {}): SnackBarHandle {
    let settle!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      settle = resolve;
    });
    const entry: Entry = {
      id: this.#nextId++,
      content,
      options,
      settle,
      dismiss: (reason) => this.#close(entry, reason),
    };
    this.#queue.push(entry);
    this.#advance();
    return { close: () => this.#close(entry, 'hide'), closed };
  }

  hideCurrent(): void {
    if (this.#current !== undefined) this.#close(this.#current, 'hide');
  }

  /** The snack bar on screen now, if any. */
  get current(): ShownSnackBar | undefined {
    return this.#current;
  }

  /** For the view: called on every change of `current`. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** A host puts the snack bars on screen while attached. Returns the detach function. */
  attach(): () => void {
    this.#hosts++;
    if (this.#current !== undefined && this.#timer === undefined) this.#startTimer(this.#current);
    this.#advance();
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.#hosts--;
      // With no host on screen the shown one waits, with its full time, for the next host.
      if (this.#hosts === 0) this.#stopTimer();
    };
  }

  #advance(): void {
    if (this.#current !== undefined || this.#hosts === 0) return;
    const next = this.#queue.shift();
    if (next === undefined) return;
    this.#current = next;
    this.#startTimer(next);
    this.#notify();
  }

  #startTimer(entry: Entry): void {
    this.#stopTimer();
    const duration = entry.options.duration ?? SNACK_BAR_DURATION_MS;
    this.#timer = setTimeout(() => this.#close(entry, 'timeout'), duration);
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #close(entry: Entry, reason: SnackBarClosedReason): void {
    if (entry === this.#current) {
      this.#stopTimer();
      this.#current = undefined;
      entry.settle(reason);
      this.#notify();
      this.#advance();
      return;
    }
    const index = this.#queue.indexOf(entry);
    if (index < 0) return;
    this.#queue.splice(index, 1);
    entry.settle('remove');
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/**
 * The app's messenger, for code outside the view tree. The app's one `SnackBarHost` shows it
 * unless given another.
 */
export const snackBarController = new SnackBarMessenger();
