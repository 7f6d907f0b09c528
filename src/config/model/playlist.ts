import { equals, hashOf, type ValueEquatable } from '../../toolkit/equality';
import type { AudioSourceType } from './enums';

/** The texts shown for a track; compared by value. */
export class TrackMetadata implements ValueEquatable {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}

  props(): readonly unknown[] {
    return [this.title, this.artist];
  }

  equals(other: unknown): boolean {
    return equals(this, other);
  }

  hashCode(): number {
    return hashOf(this);
  }
}

/** One configured track. */
export class TrackEntry {
  constructor(
    readonly sourceType: AudioSourceType,
    /** The asset path for assets, the absolute address for network tracks. */
    readonly path: string,
    readonly metadata: TrackMetadata,
  ) {}
}

/** What a player page plays; compared as an object. */
export abstract class PlaylistSource {
  abstract get kind(): 'playlist';
}

export class Playlist extends PlaylistSource {
  constructor(readonly tracks: readonly TrackEntry[]) {
    super();
  }

  get kind(): 'playlist' {
    return 'playlist';
  }
}
