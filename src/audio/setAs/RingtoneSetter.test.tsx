/*
 * Runs RingtoneSetter against in-memory doubles, so no device or real snack bar is involved. Each
 * test builds a new fixture, adjusts its fake platform or context, calls performSetAs or setAs,
 * then compares three records: the ordered plug-in calls, the snack bars shown and the developer
 * log's lines. The doubles belong to one fixture, but the log is shared module state, which is why
 * the performSetAs tests reset it first. The setAs tests add a spy on the navigator's pop to check
 * whether the menu closes, and when.
 */
import { isValidElement, type ReactNode } from 'react';
import { MediaItem } from '../../platform/audioService/mediaItem';
import { RingtonePlatformError } from '../../platform/ringtone';
import { developerLogEntries, resetDeveloperLog } from '../../toolkit/log';
import type { NavigatorState } from '../../toolkit/navigator';
import type { SnackBarController, SnackBarHandle, SnackBarOptions } from '../../toolkit/snackbar';
import { toMuiTheme } from '../../toolkit/theme/mui';
import { testBaseTheme } from '../../toolkit/theme/testing';
import { PlayerControllerState } from '../playerState';
import { RingtoneSetter, SET_AS_ERROR_TEXT, WRITE_SETTINGS_REFUSAL } from './RingtoneSetter';
import type { SetAsContext } from './setAsContext';
import type { SetAsPlatform } from './setAsPlatform';
import type { AudioType, RingtoneKind } from './ringtoneKind';

const assetId = 'asset:///downloaded_assets/audioplayer_1_0123456789/file_1613494673210.mp3';
const networkId = 'https://tracks.example/tracks/Album/Hymn.mp3';

class RecordingSnackBars implements SnackBarController {
  readonly shown: { text: string; options: SnackBarOptions | undefined }[] = [];
  show(content: ReactNode | string, options?: SnackBarOptions): SnackBarHandle {
    this.shown.push({ text: textOf(content), options });
    // This promise never settles, so code that awaited the closing of a snack bar would hang the
    // test.
    return { close: () => {}, closed: new Promise(() => {}) };
  }
  hideCurrent(): void {}
}

/**
 * Unwraps nested elements until it reaches a string, so a plain message and one wrapped in a
 * component compare alike. An element with several children, or with none, gives an empty string.
 */
function textOf(content: ReactNode): string {
  if (typeof content === 'string') return content;
  if (isValidElement<{ children?: ReactNode }>(content)) return textOf(content.props.children);
  return '';
}

/** A plug-in double that records its calls and answers as told. */
class FakeSetAsPlatform implements SetAsPlatform {
  readonly calls: string[] = [];
  sdkLevel: unknown = 34;
  /**
   * Held as a function so that a test can swap in a rejection, which is then created only when
   * setSound is called.
   */
  answer: () => Promise<unknown> = async () => true;

  async platformSdkLevel(): Promise<unknown> {
    this.calls.push('sdkLevel');
    return this.sdkLevel;
  }
  async requestStoragePermission(): Promise<unknown> {
    this.calls.push('requestStoragePermission');
    // The answer is a refusal every time, so a test that goes through this call also shows what
    // happens without the permission.
    return 'denied';
  }
  async setSound(kind: RingtoneKind, type: AudioType, source: string): Promise<unknown> {
    // Recorded before the answer is produced, so a call that goes on to fail still appears in the
    // list.
    this.calls.push(`set ${kind} ${type} ${source}`);
    return this.answer();
  }
}

/**
 * Without options this gives one asset track at index 0, a mounted view and a reachable
 * controller. The index is passed on unchecked, so a test can point past the end of the playlist.
 */
function fixture(
  options: { ids?: string[]; nowIndex?: number; mounted?: boolean; noController?: boolean } = {},
) {
  const platform = new FakeSetAsPlatform();
  const snackBars = new RecordingSnackBars();
  const pop = vi.fn();
  const playlist = (options.ids ?? [assetId]).map((id) => new MediaItem({ id, title: id }));
  const state = new PlayerControllerState({ playlist, nowIndex: options.nowIndex ?? 0 });
  const context: SetAsContext & { mounted: boolean } = {
    mounted: options.mounted ?? true,
    theme: toMuiTheme(testBaseTheme, 'ltr'),
    snackBar: snackBars,
    navigator: { pop } as unknown as NavigatorState,
    // Throws when it is called rather than while the fixture is built, so the failure arises
    // inside the setter's own run.
    playerController: () => {
      if (options.noController) throw new Error('No lookup entry for PlayerController');
      return { state };
    },
  };
  return { setter: new RingtoneSetter(platform), platform, snackBars, pop, context };
}

/**
 * A function, because the entries have to be read after the action under test has run.
 */
const logLines = () => developerLogEntries().map((entry) => entry.message);

describe('RingtoneSetter.performSetAs', () => {
  beforeEach(() => {
    resetDeveloperLog();
    // The developer log echoes each line to the console.
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  it.each([
    ['ringtone', 'Ringtone set'],
    ['notification', 'Notification set'],
    ['alarm', 'Alarm set'],
  ] as const)(
    'sets the %s from the asset path without "asset:///" and says so',
    async (kind, text) => {
      const { setter, platform, snackBars, context } = fixture();
      await setter.performSetAs(context, kind);
      expect(platform.calls).toEqual([
        'sdkLevel',
        `set ${kind} asset downloaded_assets/audioplayer_1_0123456789/file_1613494673210.mp3`,
      ]);
      expect(snackBars.shown).toEqual([{ text, options: undefined }]);
      expect(logLines()).toEqual([]);
    },
  );

  it.each([
    ['a network address, unchanged', networkId, `set alarm network ${networkId}`],
    [
      'a scheme in capitals, as an asset with the 9-character cut',
      'HTTPS://host/a.mp3',
      'set alarm asset ost/a.mp3',
    ],
  ])('takes the track at nowIndex: %s', async (_name, id, call) => {
    const { setter, platform, context } = fixture({ ids: [assetId, id], nowIndex: 1 });
    await setter.performSetAs(context, 'alarm');
    expect(platform.calls.at(-1)).toBe(call);
  });

  // 28 and 29 stand on either side of the limit. Comparing the whole list also fixes the order:
  // level, then permission, then sound.
  it.each([
    [28, true],
    [29, false],
  ])('on SDK level %d asks for the storage permission first: %s', async (level, asks) => {
    const { setter, platform, snackBars, context } = fixture({ ids: [networkId] });
    platform.sdkLevel = level;
    await setter.performSetAs(context, 'ringtone');
    expect(platform.calls).toEqual([
      'sdkLevel',
      ...(asks ? ['requestStoragePermission'] : []),
      `set ringtone network ${networkId}`,
    ]);
    // A refused permission does not stop the attempt.
    expect(snackBars.shown.map((s) => s.text)).toEqual(['Ringtone set']);
  });

  const platformError = (message: string | undefined) => new RingtonePlatformError(message);
  // Each row changes a fresh fixture and names the exact log line. The lines say "Ringtone"
  // although the test sets a notification. A platform error is logged by its message alone, with
  // "null" when it has none, while other errors keep their type name. The refusal text without its
  // first character no longer matches, so it is treated as an ordinary error.
  it.each<[string, (f: ReturnType<typeof fixture>) => void, string]>([
    [
      'the plug-in answers false',
      (f) => (f.platform.answer = async () => false),
      'Ringtone not set. setRingtone() result: false',
    ],
    [
      'another platform error',
      (f) => (f.platform.answer = () => Promise.reject(platformError('Storage is full'))),
      'Ringtone set exception: Storage is full',
    ],
    [
      'a platform error shorter than the WRITE_SETTINGS text',
      (f) =>
        (f.platform.answer = () => Promise.reject(platformError(WRITE_SETTINGS_REFUSAL.slice(1)))),
      `Ringtone set exception: ${WRITE_SETTINGS_REFUSAL.slice(1)}`,
    ],
    [
      'a platform error without a message',
      (f) => (f.platform.answer = () => Promise.reject(platformError(undefined))),
      'Ringtone set exception: null',
    ],
    [
      'a non-boolean answer',
      (f) => (f.platform.answer = async () => 'yes'),
      'Ringtone set exception: TypeError: The ringtone plug-in answered yes, not a boolean',
    ],
    [
      'no SDK level',
      (f) => (f.platform.sdkLevel = null),
      'Ringtone set exception: TypeError: The ringtone plug-in reported no SDK level (null)',
    ],
    [
      'a failed download',
      (f) => (f.platform.answer = () => Promise.reject(new Error('Download failed'))),
      'Ringtone set exception: Error: Download failed',
    ],
  ])('%s: the error message and one developer-log line', async (_name, arrange, line) => {
    const f = fixture();
    arrange(f);
    await f.setter.performSetAs(f.context, 'notification');
    expect(f.snackBars.shown).toEqual([
      {
        text: SET_AS_ERROR_TEXT,
        options: { backgroundColor: f.context.theme.app.colorScheme.error },
      },
    ]);
    expect(logLines()).toEqual([line]);
  });

  it.each([
    [
      'no PlayerController above the context',
      { noController: true },
      'Error: No lookup entry for PlayerController',
    ],
    ['no track at nowIndex', { nowIndex: 3 }, 'RangeError: No track at index 3 of a playlist of 1'],
  ])('%s ends in the error message before asking the plug-in', async (_name, options, text) => {
    const f = fixture(options);
    await f.setter.performSetAs(f.context, 'ringtone');
    // Not even the SDK level is asked for, so the track is looked up before the first plug-in
    // call.
    expect(f.platform.calls).toEqual([]);
    expect(f.snackBars.shown.map((s) => s.text)).toEqual([SET_AS_ERROR_TEXT]);
    expect(logLines()).toEqual([`Ringtone set exception: ${text}`]);
  });

  it('the WRITE_SETTINGS refusal shows and logs nothing', async () => {
    const f = fixture();
    // The refusal text follows other words here, so recognising it must not depend on the message
    // being equal to it.
    f.platform.answer = () =>
      Promise.reject(platformError(`Package com.porlinex.soraviel ${WRITE_SETTINGS_REFUSAL}`));
    await f.setter.performSetAs(f.context, 'ringtone');
    expect(f.snackBars.shown).toEqual([]);
    expect(logLines()).toEqual([]);
  });

  it('after the view has gone, success still shows; the error is only logged', async () => {
    const gone = fixture({ mounted: false });
    await gone.setter.performSetAs(gone.context, 'alarm');
    expect(gone.snackBars.shown.map((s) => s.text)).toEqual(['Alarm set']);

    // A second fixture keeps the earlier success message out of this snack bar list. The log is
    // shared, but that success wrote nothing to it, so one line is expected.
    const failed = fixture({ mounted: false });
    failed.platform.answer = async () => false;
    await failed.setter.performSetAs(failed.context, 'alarm');
    expect(failed.snackBars.shown).toEqual([]);
    expect(logLines()).toEqual(['Ringtone not set. setRingtone() result: false']);
  });
});

describe('RingtoneSetter.setAs', () => {
  it.each([
    ['closes the menu after success', true, true, async () => true, 1],
    [
      'closes the menu after the silent WRITE_SETTINGS refusal',
      true,
      true,
      () => Promise.reject(new RingtonePlatformError(WRITE_SETTINGS_REFUSAL)),
      1,
    ],
    ['leaves the menu when not asked to close it', false, true, async () => true, 0],
    ['pops nothing once the view has gone', true, false, async () => true, 0],
  ])('%s', async (_name, closeMenu, mounted, answer, pops) => {
    const f = fixture({ mounted });
    f.platform.answer = answer;
    // Starts at -1 so that the later check for 0 also fails if setSound was never reached.
    let popsDuringSetting = -1;
    // Taken before the method is replaced, otherwise the wrapper would call itself. The binding
    // keeps the fake's call list and answer reachable through "this".
    const setting = f.platform.setSound.bind(f.platform);
    f.platform.setSound = async (...args) => {
      popsDuringSetting = f.pop.mock.calls.length;
      return setting(...args);
    };
    await f.setter.setAs(f.context, 'ringtone', { closeMenu });
    // The menu stays open while the sound is set.
    expect(popsDuringSetting).toBe(0);
    expect(f.pop).toHaveBeenCalledTimes(pops);
  });
});
