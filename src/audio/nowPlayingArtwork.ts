import { concatMap, distinctUntilChanged, from, type Subscription } from 'rxjs';
import { ASSET_SCHEME_PREFIX } from '../platform/audioPlayer';
import { sameMediaItem } from '../platform/audioService';
import { debugPrint } from '../toolkit/log';
import type { ArtworkPlatform } from './artwork';
import {
  ActivePlayerStatus,
  type PlayerControllerState,
  type PlayerControllerStateFields,
} from './playerState';
import { customActions, type PlaylistAudioHandler } from './playlistAudioHandler';

/** What the artwork needs of the controller it works for. */
export interface ArtworkHost {
  /** The handler the controller follows now, if any. */
  readonly handler: () => PlaylistAudioHandler | undefined;
  readonly state: () => PlayerControllerState;
  readonly publish: (patch: Partial<PlayerControllerStateFields>) => void;
}

function isNetworkAddress(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

/**
 * The cover picture of what plays: read from the current asset track's tag, shown on the page
 * (`artworkStatus`, `artwork`) and handed to the handler for the notification, which shows the
 * default cover meanwhile and for a track without a picture.
 */
export class NowPlayingArtwork {
  constructor(
    private readonly platform: ArtworkPlatform,
    private readonly host: ArtworkHost,
  ) {}

  /** Follows `handler`'s current item: one run per change of item, one run at a time. */
  follow(handler: PlaylistAudioHandler): Subscription {
    return handler.mediaItem
      .pipe(
        distinctUntilChanged(sameMediaItem),
        // One run at a time: a change during a run waits for it.
        concatMap(() => from(this.run())),
      )
      .subscribe();
  }

  private async run(): Promise<void> {
    try {
      await this.onNowPlayingArtwork();
    } catch (error) {
      debugPrint(`PlayerController: artwork failed: ${String(error)}`);
    }
  }

  /** Works on the state's `nowItem`, which the playback snapshot has already moved on. */
  private async onNowPlayingArtwork(): Promise<void> {
    const item = this.host.state().nowItem;
    if (item === undefined) return;
    if (isNetworkAddress(item.id)) {
      this.host.publish({ artworkStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.sendDefaultArtwork();
    this.host.publish({ artworkStatus: ActivePlayerStatus.imageLoading });
    const bytes = await this.readAssetArtwork(item.id);
    if (bytes === undefined) {
      this.host.publish({ artworkStatus: ActivePlayerStatus.imageError });
      return;
    }
    try {
      await this.saveArtworkFile(bytes, this.host.state().nowItem?.title ?? item.title);
    } catch (error) {
      // The page can still show the picture; the notification keeps the default one.
      debugPrint(`PlayerController: saving the cover picture failed: ${String(error)}`);
    }
    this.host.publish({ artworkStatus: ActivePlayerStatus.imageChanged, artwork: bytes });
  }

  private async readAssetArtwork(id: string): Promise<Uint8Array | undefined> {
    const path = id.replaceAll(ASSET_SCHEME_PREFIX, '');
    const known = this.platform.pictures.get(path);
    if (known !== undefined) return known.picture;
    try {
      const bytes = await this.platform.assets.load(path);
      const picture = await this.platform.artworkReader.readPicture(bytes);
      this.platform.pictures.set(path, picture);
      return picture;
    } catch {
      return undefined;
    }
  }

  private async saveArtworkFile(bytes: Uint8Array, title: string): Promise<void> {
    const file = await this.platform.tempDir.write(`/image${title}.jpg`, bytes);
    await this.sendBackgroundImage(`file:///${file.path}`);
  }

  private async sendBackgroundImage(path: string): Promise<void> {
    await this.host.handler()?.customAction(customActions.loadBackgroundImage, { path });
  }

  /**
   * Writes the default cover as "music.png" and hands it to the handler. A failure only costs
   * the notification its picture, so it is logged and the artwork goes on.
   */
  async sendDefaultArtwork(): Promise<void> {
    try {
      const bytes = await this.platform.assets.load(this.platform.defaultCover);
      const file = await this.platform.tempDir.write('/music.png', bytes);
      await this.sendBackgroundImage(`file:///${file.path}`);
    } catch (error) {
      debugPrint(`PlayerController: default cover failed: ${String(error)}`);
    }
  }
}
