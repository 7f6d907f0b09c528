import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { testBaseTheme } from '../theme/testing';
import { SnackBarHost, useSnackBar } from './SnackBarHost';
import {
  SNACK_BAR_DURATION_MS,
  SnackBarMessenger,
  type SnackBarClosedReason,
  type SnackBarHandle,
} from './SnackBarMessenger';

let messenger: SnackBarMessenger;

function themed(children: ReactNode) {
  return (
    <AppThemeProvider theme={testBaseTheme} direction="ltr">
      {children}
    </AppThemeProvider>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  messenger = new SnackBarMessenger();
});

afterEach(() => {
  vi.useRealTimers();
});

function renderHost() {
  return render(themed(<SnackBarHost messenger={messenger}>page</SnackBarHost>));
}

function show(text: string, role?: 'status' | 'alert'): SnackBarHandle {
  let handle!: SnackBarHandle;
  act(() => {
    handle = messenger.show(text, role === undefined ? {} : { role });
  });
  return handle;
}

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function shownText(): string | null {
  return (
    screen.queryByRole('status')?.textContent ?? screen.queryByRole('alert')?.textContent ?? null
  );
}

/** Whether the promise has settled, and how, without waiting on real time. */
async function settled(
  promise: Promise<SnackBarClosedReason>,
): Promise<SnackBarClosedReason | 'open'> {
  return Promise.race([promise, Promise.resolve('open' as const)]);
}

describe('SnackBarHost', () => {
  it('shows a snack bar for 4 seconds', async () => {
    renderHost();
    const handle = show('Ringtone set');
    expect(screen.getByRole('status')).toHaveTextContent('Ringtone set');

    advance(SNACK_BAR_DURATION_MS - 1);
    expect(shownText()).toBe('Ringtone set');
    advance(1);
    expect(shownText()).toBeNull();
    expect(await settled(handle.closed)).toBe('timeout');
  });

  it('queues later snack bars and shows each for its own 4 seconds, in order', () => {
    renderHost();
    show('first');
    advance(1000);
    show('second');
    show('third', 'alert');
    expect(shownText()).toBe('first');

    advance(3000);
    expect(shownText()).toBe('second');
    advance(SNACK_BAR_DURATION_MS - 1);
    expect(shownText()).toBe('second');
    advance(1);
    expect(screen.getByRole('alert')).toHaveTextContent('third');
    advance(SNACK_BAR_DURATION_MS);
    expect(shownText()).toBeNull();
  });

  it('hideCurrent takes the shown one away at once and the next follows', async () => {
    renderHost();
    const first = show('first');
    show('second');
    advance(500);
    act(() => messenger.hideCurrent());

    expect(shownText()).toBe('second');
    expect(await settled(first.closed)).toBe('hide');
    // The next one's time starts when it appears.
    advance(SNACK_BAR_DURATION_MS - 1);
    expect(shownText()).toBe('second');
    advance(1);
    expect(shownText()).toBeNull();
  });

  it('closing a queued snack bar drops it from the queue', async () => {
    renderHost();
    show('first');
    const second = show('second');
    show('third');
    act(() => second.close());

    expect(await settled(second.closed)).toBe('remove');
    advance(SNACK_BAR_DURATION_MS);
    expect(shownText()).toBe('third');
  });

  it.each([
    ['a drag down past the threshold dismisses it', [40], 40, 'swipe'],
    ['a short drag down leaves it', [10], 10, 'open'],
    ['a drag up leaves it', [-60], -60, 'open'],
    ['a drag that comes back up leaves it', [60, 5], 5, 'open'],
  ] as const)('%s', async (_case, moves, end, outcome) => {
    renderHost();
    const handle = show('swipe me');
    const bar = screen.getByRole('status');

    fireEvent.pointerDown(bar, { pointerId: 1, isPrimary: true, clientY: 100 });
    for (const dy of moves) fireEvent.pointerMove(bar, { pointerId: 1, clientY: 100 + dy });
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 100 + end });

    expect(await settled(handle.closed)).toBe(outcome);
    expect(shownText()).toBe(outcome === 'swipe' ? null : 'swipe me');
  });

  it('follows the finger while dragging and springs back when let go early', () => {
    renderHost();
    show('drag');
    const bar = screen.getByRole('status');
    fireEvent.pointerDown(bar, { pointerId: 1, isPrimary: true, clientY: 100 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 115 });
    expect(bar.style.transform).toBe('translateY(15px)');
    fireEvent.pointerCancel(bar, { pointerId: 1, clientY: 200 });
    expect(bar.style.transform).toBe('');
    expect(shownText()).toBe('drag');
  });

  it('waits for a host before showing, and its time runs only on screen', () => {
    show('early');
    advance(SNACK_BAR_DURATION_MS * 2);
    const { unmount } = renderHost();
    expect(shownText()).toBe('early');

    advance(1000);
    unmount();
    advance(SNACK_BAR_DURATION_MS * 2);
    renderHost();
    expect(shownText()).toBe('early');
    advance(SNACK_BAR_DURATION_MS);
    expect(shownText()).toBeNull();
  });

  it('gives views a messenger that still works after they unmount', () => {
    let captured: ReturnType<typeof useSnackBar> | undefined;
    function Asker({ ask }: { ask: boolean }) {
      const snackBars = useSnackBar();
      useEffect(() => {
        captured = snackBars;
      }, [snackBars]);
      return ask ? <span>asking</span> : null;
    }
    const { rerender } = render(
      themed(
        <SnackBarHost messenger={messenger}>
          <Asker ask />
        </SnackBarHost>,
      ),
    );
    rerender(themed(<SnackBarHost messenger={messenger} />));
    act(() => {
      captured?.show('Alarm set');
    });
    expect(shownText()).toBe('Alarm set');
  });

  it('draws rich content on the requested background', () => {
    renderHost();
    act(() => {
      messenger.show(<strong>Error. Something went wrong</strong>, {
        backgroundColor: 'rgba(176, 0, 32, 1)',
        role: 'alert',
      });
    });
    const bar = screen.getByRole('alert');
    expect(bar.querySelector('strong')).toHaveTextContent('Error. Something went wrong');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(176, 0, 32)');
  });

  it('refuses useSnackBar without a host', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Lonely() {
      useSnackBar();
      return null;
    }
    expect(() => render(<Lonely />)).toThrow(/SnackBarHost/);
  });
});
