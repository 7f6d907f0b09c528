import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { CouldNotLaunchError, launchExternally, openExternally } from './externalLinks';

const store = 'https://store.example/store/apps/details?id=com.porlinex.soraviel.offline';

describe('launchExternally', () => {
  it('asks whether the address opens, then opens it outside the app', async () => {
    const launcher = new FakeUrlLauncher();
    await launchExternally(store, launcher);
    expect(launcher.asked).toEqual([store]);
    expect(launcher.launched).toEqual([store]);
  });

  it.each([
    ['nothing installed opens it', false, true],
    ['the launch is refused', true, false],
  ])(
    'fails with "Could not launch " and the address when %s',
    async (_case, canLaunch, launches) => {
      const launcher = new FakeUrlLauncher();
      launcher.canLaunchAnswer = canLaunch;
      launcher.launchAnswer = launches;
      const failure = launchExternally(store, launcher);
      await expect(failure).rejects.toThrow(CouldNotLaunchError);
      await expect(failure).rejects.toThrow(`Could not launch ${store}`);
      if (!canLaunch) expect(launcher.launched).toEqual([]);
    },
  );

  it('two quick taps open the other application once; a later tap opens it again', async () => {
    const launcher = new FakeUrlLauncher();
    await Promise.all([openExternally(store, launcher), openExternally(store, launcher)]);
    expect(launcher.launched).toEqual([store]);
    await openExternally(store, launcher);
    expect(launcher.launched).toEqual([store, store]);
  });

  it('refuses an address that is not one', async () => {
    await expect(launchExternally('not an address', new FakeUrlLauncher())).rejects.toThrow();
  });
});
