import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLogEntries, resetDeveloperLog } from '../../toolkit/log';
import type { DeviceOrientation } from './types';
import { ScreenOrientationWeb } from './web';

const allFour: DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

interface FakeScreenApi {
  lock: ReturnType<typeof vi.fn>;
  unlock: ReturnType<typeof vi.fn>;
}

function installScreenOrientation(api: FakeScreenApi | undefined): void {
  Object.defineProperty(window.screen, 'orientation', {
    configurable: true,
    value:
      api === undefined
        ? undefined
        : {
            ...api,
            type: 'portrait-primary',
            addEventListener: () => {},
            removeEventListener: () => {},
          },
  });
}

function messages(): string[] {
  return developerLogEntries().map((entry) => entry.message);
}

describe('ScreenOrientationWeb', () => {
  let api: FakeScreenApi;

  beforeEach(() => {
    resetDeveloperLog();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    api = { lock: vi.fn(async () => {}), unlock: vi.fn() };
    installScreenOrientation(api);
  });

  afterEach(() => {
    installScreenOrientation(undefined);
  });

  it.each<[string, DeviceOrientation[], string | undefined]>([
    ['the two portraits lock to portrait', ['portraitUp', 'portraitDown'], 'portrait'],
    ['all four unlock', allFour, undefined],
    ['the two landscapes lock to landscape', ['landscapeLeft', 'landscapeRight'], 'landscape'],
    ['one orientation locks to it', ['portraitDown'], 'portrait-secondary'],
    ['landscape left is the primary landscape', ['landscapeLeft'], 'landscape-primary'],
    ['a set no lock expresses unlocks', ['portraitUp', 'landscapeLeft'], undefined],
    ['an empty set restores the default', [], undefined],
  ])('%s', async (_, orientations, lock) => {
    await new ScreenOrientationWeb().setAllowedOrientations({ orientations });

    if (lock === undefined) {
      expect(api.unlock).toHaveBeenCalledOnce();
      expect(api.lock).not.toHaveBeenCalled();
    } else {
      expect(api.lock).toHaveBeenCalledExactlyOnceWith(lock);
      expect(api.unlock).not.toHaveBeenCalled();
    }
    expect(messages()).toEqual([`orientations: ${orientations.join(', ')}`]);
  });

  it('logs a refused lock and resolves', async () => {
    api.lock.mockRejectedValue(new DOMException('not fullscreen', 'NotSupportedError'));

    await expect(
      new ScreenOrientationWeb().setAllowedOrientations({
        orientations: ['portraitUp', 'portraitDown'],
      }),
    ).resolves.toBeUndefined();

    expect(messages()).toEqual([
      'orientations: portraitUp, portraitDown',
      'orientation portrait refused by the browser',
    ]);
  });

  it('logs a browser without the orientation API and resolves', async () => {
    installScreenOrientation(undefined);

    await expect(
      new ScreenOrientationWeb().setAllowedOrientations({ orientations: allFour }),
    ).resolves.toBeUndefined();

    expect(messages()).toEqual([
      'orientations: landscapeRight, landscapeLeft, portraitUp, portraitDown',
      'orientation unlock refused by the browser',
    ]);
  });
});
