/**
 * Sources of the audio player engine: one child per track address, concatenated in play order.
 * A concatenated source is live: removing a child while an engine plays it tells that engine.
 */

export const ASSET_SCHEME_PREFIX = 'asset:///';

/** An address the engine cannot play because it is not an absolute URI. */
export class InvalidAudioSourceUriError extends Error {
  override readonly name = 'InvalidAudioSourceUriError';
  constructor(readonly uri: string) {
    super(`Not an absolute URI: "${uri}"`);
  }
}

/**
 * Parses a track id as the engine reads it: "asset:///<path>" for an app asset, or an absolute
 * network address. Throws `InvalidAudioSourceUriError` for text that is no absolute URI.
 */
export function parseAudioUri(id: string): URL {
  if (!URL.canParse(id)) throw new InvalidAudioSourceUriError(id);
  return new URL(id);
}

/** The asset path behind "asset:///", or undefined for any other address. */
export function assetPathOf(uri: string): string | undefined {
  return uri.startsWith(ASSET_SCHEME_PREFIX) ? uri.slice(ASSET_SCHEME_PREFIX.length) : undefined;
}

/** One child: the address of one track, tagged with whatever the caller plays it for. */
export class UriAudioSource<Tag = unknown> {
  readonly uri: string;
  constructor(
    uri: string | URL,
    readonly tag?: Tag,
  ) {
    this.uri = typeof uri === 'string' ? parseAudioUri(uri).href : uri.href;
  }
}

/** A play order over the children; `indices` is a permutation of 0..length-1. */
export class DefaultShuffleOrder {
  private order: number[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  get indices(): readonly number[] {
    return this.order;
  }

  /** A fresh random order; `firstIndex`, when given, is moved to the front. */
  shuffle(length: number, firstIndex?: number): void {
    const order = Array.from({ length }, (_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j] as number, order[i] as number];
    }
    if (firstIndex !== undefined && firstIndex >= 0 && firstIndex < length) {
      order.splice(order.indexOf(firstIndex), 1);
      order.unshift(firstIndex);
    }
    this.order = order;
  }

  /** Drops child `index`; later children move down by one. */
  removeAt(index: number): void {
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
  }
}

/** What an engine that plays a source hears of its changes. */
export interface SourceListener {
  /** Child `index` was removed; resolves once the engine has followed. */
  childRemoved(index: number): Promise<void> | void;
}

export interface ConcatenatingOptions {
  /** Open each child only when it is needed (the default, and the only mode the app uses). */
  readonly lazyPreparation?: boolean;
  readonly shuffleOrder?: DefaultShuffleOrder;
}

export class ConcatenatingAudioSource<Tag = unknown> {
  private list: UriAudioSource<Tag>[];
  private listener: SourceListener | undefined;
  readonly lazyPreparation: boolean;
  readonly shuffleOrder: DefaultShuffleOrder;

  constructor(children: readonly UriAudioSource<Tag>[], options: ConcatenatingOptions = {}) {
    this.list = [...children];
    this.lazyPreparation = options.lazyPreparation ?? true;
    this.shuffleOrder = options.shuffleOrder ?? new DefaultShuffleOrder();
    this.shuffleOrder.shuffle(this.list.length);
  }

  get children(): readonly UriAudioSource<Tag>[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  /** Removes child `index`; an engine playing this source follows before this resolves. */
  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) {
      throw new RangeError(`No child at index ${index}`);
    }
    this.list = this.list.filter((_, i) => i !== index);
    this.shuffleOrder.removeAt(index);
    await this.listener?.childRemoved(index);
  }

  /** Engines call this when the source is set on them; the returned function detaches. */
  attach(listener: SourceListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}
