import type { ValueEquatable } from '../../toolkit/equality';
import type { Micros } from '../audioPlayer/types';

export interface MediaItemInit {
  /** The item's address: "asset:///<path>" for an app asset, or a network address. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Microseconds. */
  readonly duration?: Micros;
  /** Address of a cover picture ("file://…" of the temporary directory, http(s), blob:). */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displaySubtitle?: string;
}

/**
 * The background-audio service's record of one playable item. Immutable; two items are equal
 * when their ids are equal, whatever their other fields hold.
 */
export class MediaItem implements ValueEquatable {
  readonly id: string;
  readonly title: string;
  readonly album: string | undefined;
  readonly artist: string | undefined;
  readonly duration: Micros | undefined;
  readonly artUri: string | undefined;
  readonly playable: boolean | undefined;
  readonly displaySubtitle: string | undefined;

  constructor(init: MediaItemInit) {
    this.id = init.id;
    this.title = init.title;
    this.album = init.album;
    this.artist = init.artist;
    this.duration = init.duration;
    this.artUri = init.artUri;
    this.playable = init.playable;
    this.displaySubtitle = init.displaySubtitle;
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(patch: Partial<MediaItemInit>): MediaItem {
    const pick = <K extends keyof MediaItemInit>(key: K): MediaItemInit[K] =>
      patch[key] !== undefined ? patch[key] : this[key];
    return new MediaItem({
      id: pick('id') as string,
      title: pick('title') as string,
      album: pick('album'),
      artist: pick('artist'),
      duration: pick('duration'),
      artUri: pick('artUri'),
      playable: pick('playable'),
      displaySubtitle: pick('displaySubtitle'),
    });
  }

  props(): readonly unknown[] {
    return [this.id];
  }

  equals(other: MediaItem | null | undefined): boolean {
    return other != null && other.id === this.id;
  }

  toString(): string {
    return `MediaItem(id: ${this.id}, title: ${this.title})`;
  }
}

/** Equality of optional items as the service uses it: same id, or both absent. */
export function sameMediaItem(a: MediaItem | null | undefined, b: MediaItem | null | undefined) {
  return a == null || b == null ? a == null && b == null : a.id === b.id;
}
