import { act, fireEvent, screen, within } from '@testing-library/react';
import { SleepTimerButton } from './SleepTimerButton';
import { renderWithPlayer, ScriptedPlayerController, settle } from './testing';
import { SleepCountdown, sleepTimerLabel } from './sleepTimerClock';

const button = () => screen.getByRole('button', { name: /Sleep timer|min :/ });

async function renderActiveButton() {
  const controller = new ScriptedPlayerController();
  controller.set({ active: true });
  const view = renderWithPlayer(<SleepTimerButton />, controller);
  await settle();
  return { ...view, controller };
}

/** Opens the sheet, picks the given wheel values (if any) and presses the button named. */
async function pickInSheet(picks: Record<string, number>, press: 'Ok' | 'Cancel') {
  fireEvent.click(button());
  const sheet = screen.getByRole('dialog', { name: 'Sleep timer' });
  for (const [wheel, value] of Object.entries(picks)) {
    const list = within(sheet).getByRole('listbox', { name: wheel });
    fireEvent.click(within(list).getByRole('option', { name: new RegExp(`^${value} `) }));
  }
  fireEvent.click(within(sheet).getByRole('button', { name: press }));
  await settle();
}

function tick(ms = 1000) {
  act(() => vi.advanceTimersByTime(ms));
}

describe('sleepTimerLabel', () => {
  it.each([
    [(3600 + 5 * 60 + 3) * 1000, '1 hours : 5 min : 3 sec'],
    [90_000, '1 min : 30 sec'],
    [0, '0 min : 0 sec'],
  ])('%d ms reads %s', (ms, label) => expect(sleepTimerLabel(ms)).toBe(label));
});

describe('SleepCountdown', () => {
  it('counts whole seconds from the wall clock and ends one tick after zero', () => {
    let now = 1_000_000;
    const countdown = new SleepCountdown(3000, () => now);
    const at = (ms: number) => {
      now = 1_000_000 + ms;
      return countdown.tick();
    };
    expect(at(1000)).toEqual({ remainingMs: 2000, finished: false });
    // A tick that comes late (a throttled background page) catches up on the ones it missed.
    expect(at(3400)).toEqual({ remainingMs: 0, finished: false });
    expect(countdown.msToNextTick()).toBe(600);
    expect(at(4000)).toEqual({ remainingMs: 0, finished: true });
  });
});

describe('SleepTimerButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is disabled while the page does not play its own playlist', async () => {
    renderWithPlayer(<SleepTimerButton />);
    await settle();
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('Sleep timer');
  });

  it('counts the picked time down each second and pauses one tick after zero', async () => {
    const { controller } = await renderActiveButton();
    await pickInSheet({ Seconds: 2 }, 'Ok');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(button()).toHaveTextContent('0 min : 2 sec');
    tick();
    expect(button()).toHaveTextContent('0 min : 1 sec');
    tick();
    expect(button()).toHaveTextContent('0 min : 0 sec');
    expect(controller.calls).not.toContain('pause');
    tick();
    expect(controller.calls).toEqual(['pause']);
    expect(button()).toHaveTextContent('Sleep timer');
  });

  it('keeps time by the wall clock when its ticks come late', async () => {
    const { controller } = await renderActiveButton();
    await pickInSheet({ Minutes: 1 }, 'Ok');
    // The page sat in the background: 40 s passed on the clock, no tick ran.
    vi.setSystemTime(Date.now() + 40_000);
    tick();
    expect(button()).toHaveTextContent('0 min : 19 sec');
    tick(20_000);
    expect(controller.calls).toEqual(['pause']);
  });

  it('a press while running cancels it; "Ok" untouched goes on from what was left', async () => {
    const { controller } = await renderActiveButton();
    await pickInSheet({ Seconds: 5 }, 'Ok');
    tick(2000);
    fireEvent.click(button());
    expect(button()).toHaveTextContent('Sleep timer');
    tick(10_000);
    expect(controller.calls).toEqual([]);

    await pickInSheet({}, 'Ok');
    expect(button()).toHaveTextContent('0 min : 3 sec');
    tick(4000);
    expect(controller.calls).toEqual(['pause']);
  });

  it('"Cancel" starts nothing but keeps the picked time; with nothing left "Ok" pauses a second later', async () => {
    const { controller } = await renderActiveButton();
    await pickInSheet({ Seconds: 4 }, 'Cancel');
    expect(button()).toHaveTextContent('Sleep timer');
    await pickInSheet({}, 'Ok');
    expect(button()).toHaveTextContent('0 min : 4 sec');
    tick(5000);
    expect(controller.calls).toEqual(['pause']);

    // Ran out: zero is left, so the next untouched "Ok" pauses after one tick.
    await pickInSheet({}, 'Ok');
    tick();
    expect(controller.calls).toEqual(['pause', 'pause']);
  });

  it('ends when the page stops owning playback or the button goes away', async () => {
    const { controller, unmount } = await renderActiveButton();
    await pickInSheet({ Seconds: 3 }, 'Ok');
    controller.set({ active: false });
    await settle();
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('Sleep timer');
    controller.set({ active: true });
    await settle();
    tick(10_000);
    expect(controller.calls).toEqual([]);

    await pickInSheet({ Seconds: 1 }, 'Ok');
    unmount();
    tick(10_000);
    expect(controller.calls).toEqual([]);
  });
});
