import type { Theme } from '@mui/material/styles';
import { developerLog } from '../../toolkit/log';
import { WRITE_SETTINGS_DENIED_SUFFIX } from '../../platform/ringtone';
import {
  defaultSetAsPlatform,
  isPlatformError,
  platformMessageOf,
  type SetAsPlatform,
} from './setAsPlatform';
import type { SetAsContext } from './setAsContext';
import {
  ASSET_ID_PREFIX_LENGTH,
  AudioType,
  audioTypeOf,
  ringtoneKindLabel,
  type RingtoneKind,
} from './ringtoneKind';

/** The platform's refusal to change system settings (68 characters, two blanks after
 * "granted"); the system has already shown its own prompt. */
export const WRITE_SETTINGS_REFUSAL = WRITE_SETTINGS_DENIED_SUFFIX;

/** Below this Android SDK level the storage permission is asked before setting a sound. */
const SCOPED_STORAGE_SDK_LEVEL = 29;

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';

export interface SetAsOptions {
  /** Pop the navigator once afterwards, closing the menu the action was chosen from. */
  readonly closeMenu?: boolean;
}

/** Makes the page's current track a system sound. Keeps no state; one shared value. */
export class RingtoneSetter {
  static readonly instance = new RingtoneSetter();

  constructor(private readonly platform: SetAsPlatform = defaultSetAsPlatform) {}

  async setAs(
    context: SetAsContext,
    kind: RingtoneKind,
    { closeMenu = false }: SetAsOptions = {},
  ): Promise<void> {
    await this.performSetAs(context, kind);
    if (closeMenu && context.mounted) context.navigator?.pop();
  }

  /** Never fails: every outcome ends in a message, a developer-log line, or, for the
   * WRITE_SETTINGS refusal, deliberately nothing. */
  async performSetAs(context: SetAsContext, kind: RingtoneKind): Promise<void> {
    const theme = context.theme;
    try {
      const { state } = context.playerController();
      const item = state.playlist[state.nowIndex];
      if (item === undefined) {
        throw new RangeError(
          `No track at index ${state.nowIndex} of a playlist of ${state.playlist.length}`,
        );
      }
      const address = item.id;
      const snackBar = context.snackBar;
      const audioType = audioTypeOf(address);

      const sdkLevel: unknown = await this.platform.platformSdkLevel();
      if (typeof sdkLevel !== 'number') {
        throw new TypeError(`The ringtone plug-in reported no SDK level (${String(sdkLevel)})`);
      }
      if (sdkLevel < SCOPED_STORAGE_SDK_LEVEL) {
        // Only asked for: a refusal does not stop the attempt.
        await this.platform.requestStoragePermission();
      }

      const source =
        audioType === AudioType.asset ? address.substring(ASSET_ID_PREFIX_LENGTH) : address;
      const answer: unknown = await this.platform.setSound(kind, audioType, source);
      if (typeof answer !== 'boolean') {
        throw new TypeError(`The ringtone plug-in answered ${String(answer)}, not a boolean`);
      }
      if (answer) {
        snackBar.show(`${ringtoneKindLabel[kind]} set`);
        return;
      }
      if (context.mounted) this.showSetAsErrorSnackBar(context, theme);
      developerLog(`Ringtone not set. setRingtone() result: ${answer}`);
    } catch (error) {
      if (isPlatformError(error)) {
        const message = platformMessageOf(error);
        if (message?.endsWith(WRITE_SETTINGS_REFUSAL) === true) return;
        if (context.mounted) this.showSetAsErrorSnackBar(context, theme);
        developerLog(`Ringtone set exception: ${message ?? 'null'}`);
        return;
      }
      if (context.mounted) this.showSetAsErrorSnackBar(context, theme);
      developerLog(`Ringtone set exception: ${String(error)}`);
    }
  }

  showSetAsErrorSnackBar(context: SetAsContext, theme: Theme): void {
    context.snackBar.show(
      <span style={{ ...theme.app.textTheme.titleMedium, color: theme.app.colorScheme.onError }}>
        {SET_AS_ERROR_TEXT}
      </span>,
      { backgroundColor: theme.app.colorScheme.error },
    );
  }
}
