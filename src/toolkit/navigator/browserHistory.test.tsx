import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { openScreenOverApp } from '../../platform/screensOverApp';
import { renderNavigator } from './testFixtures';

// jsdom keeps one session history for the whole file; every test waits until its own
// traversals have landed, so none leaks into the next.

function historyDepth(): number | undefined {
  const state = history.state as { soravielNavigator?: { depth?: number } } | null;
  return state?.soravielNavigator?.depth;
}

function nextPopState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

/** Moves through history as the user would and waits for the browser to land. */
async function traverse(move: () => void): Promise<void> {
  await act(async () => {
    const landed = nextPopState();
    move();
    await landed;
  });
}

const userBack = () => traverse(() => history.back());

function renderSynced(initialRoute?: string) {
  return renderNavigator({ syncBrowserHistory: true, initialRoute });
}

describe('browser history in step with the stack', () => {
  it('adds one entry per push on the same URL, and a browser back pops the top route', async () => {
    const { run, currentLayer, observer } = renderSynced();
    const url = location.href;
    const length = history.length;
    expect(historyDepth()).toBe(0);

    run((navigator) => void navigator.pushNamed('/b'));
    expect(historyDepth()).toBe(1);
    expect(history.length).toBe(length + 1);
    expect(location.href).toBe(url);

    await userBack();
    expect(currentLayer()?.dataset.route).toBe('/a');
    expect(historyDepth()).toBe(0);
    expect(observer.events).toEqual(['push /a over nothing', 'push /b over /a', 'pop /b to /a']);
  });

  it('mounted in strict mode, tells the initial push once and keeps one base entry', async () => {
    const length = history.length;
    const { run, observer, navigator } = renderNavigator({
      syncBrowserHistory: true,
      strictMode: true,
    });
    expect(observer.events).toEqual(['push /a over nothing']);
    expect(history.length).toBe(length);
    run((navigator) => void navigator.pushNamed('/b'));
    await userBack();
    expect(navigator().routes).toHaveLength(1);
  });

  it('a pop by code goes back once in history without a second pop', async () => {
    const { run, navigator } = renderSynced();
    run((navigator) => void navigator.pushNamed('/b'));
    run((navigator) => void navigator.showDialog(() => <p>Dialog</p>));
    expect(historyDepth()).toBe(2);

    await traverse(() => run((navigator) => navigator.pop()));
    expect(historyDepth()).toBe(1);
    expect(navigator().routes.map((route) => route.name ?? route.kind)).toEqual(['/a', '/b']);

    // The history still matches: the next browser back pops /b.
    await userBack();
    expect(navigator().routes).toHaveLength(1);
  });

  it('two pops in a row go back two entries, not more', async () => {
    const { run, navigator } = renderSynced();
    run((navigator) => void navigator.pushNamed('/b'));
    run((navigator) => void navigator.pushNamed('/search'));
    const landedOnBase = new Promise<void>((resolve) => {
      const onPopState = () => {
        if (historyDepth() !== 0) return;
        window.removeEventListener('popstate', onPopState);
        resolve();
      };
      window.addEventListener('popstate', onPopState);
    });
    await act(async () => {
      run((navigator) => navigator.pop());
      run((navigator) => navigator.pop());
      await landedOnBase;
    });
    expect(navigator().routes).toHaveLength(1);

    // Still in step: a push and a browser back pop exactly that push.
    run((navigator) => void navigator.pushNamed('/b'));
    await userBack();
    expect(historyDepth()).toBe(0);
    expect(navigator().routes).toHaveLength(1);
  });

  it('a back that a hook refuses pushes the entry again, so the next back works', async () => {
    const { run, currentLayer } = renderSynced();
    run((navigator) => void navigator.pushNamed('/search'));

    await userBack();
    expect(screen.getByText('Search closed')).toBeInTheDocument();
    await waitFor(() => expect(historyDepth()).toBe(1));
    expect(currentLayer()?.dataset.route).toBe('/search');

    await userBack();
    expect(currentLayer()?.dataset.route).toBe('/a');
    expect(historyDepth()).toBe(0);
  });

  it('an async refusal restores the entry once the hook has answered', async () => {
    const { run, navigator } = renderSynced();
    run((navigator) => void navigator.pushNamed('/b'));
    let answer: (allowed: boolean) => void = () => {};
    navigator().currentRoute?.addBackHook(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );

    await userBack();
    expect(historyDepth()).toBe(0);
    await act(async () => answer(false));
    await waitFor(() => expect(historyDepth()).toBe(1));
    expect(navigator().currentRoute?.name).toBe('/b');
  });

  it('an open drawer takes an entry: back closes it, observers are not told', async () => {
    const { observer, navigator } = renderSynced('/drawer');
    fireEvent.click(screen.getByRole('button', { name: 'Open drawer' }));
    expect(historyDepth()).toBe(1);

    await userBack();
    expect(screen.queryByText('Drawer open')).not.toBeInTheDocument();
    expect(historyDepth()).toBe(0);
    expect(navigator().routes).toHaveLength(1);
    expect(observer.events).toEqual(['push /drawer over nothing']);
  });

  it('a drawer closed by its owner gives its entry back without popping anything', async () => {
    const { navigator } = renderSynced('/drawer');
    fireEvent.click(screen.getByRole('button', { name: 'Open drawer' }));
    await traverse(() => fireEvent.click(screen.getByRole('button', { name: 'Swipe closed' })));
    expect(historyDepth()).toBe(0);
    expect(navigator().routes).toHaveLength(1);
  });

  it('closing the drawer and pushing at once waits for the traversal, then adds the entry', async () => {
    const { navigator, currentLayer } = renderSynced('/drawer');
    fireEvent.click(screen.getByRole('button', { name: 'Open drawer' }));
    await traverse(() => fireEvent.click(screen.getByRole('button', { name: 'Go to B' })));
    await waitFor(() => expect(historyDepth()).toBe(1));
    expect(currentLayer()?.dataset.route).toBe('/b');

    await userBack();
    expect(currentLayer()?.dataset.route).toBe('/drawer');
    expect(navigator().routes).toHaveLength(1);
  });

  it('a screen drawn over the app holds a back step and takes the back; the navigator stays', async () => {
    const { run, navigator, observer } = renderSynced();
    run((navigator) => void navigator.pushNamed('/b'));
    const backs: string[] = [];
    let screenOver = { close: () => {} };
    act(() => {
      screenOver = openScreenOverApp(() => backs.push('back'));
    });
    expect(historyDepth()).toBe(2);

    // A screen that stays (a consent form) gets the back, and the step is held again.
    await userBack();
    expect(backs).toEqual(['back']);
    await waitFor(() => expect(historyDepth()).toBe(2));
    expect(navigator().routes.map((route) => route.name)).toEqual(['/a', '/b']);

    // Closed by its own button, it gives its step back without popping anything.
    await traverse(() => screenOver.close());
    expect(historyDepth()).toBe(1);
    await userBack();
    expect(navigator().routes).toHaveLength(1);
    expect(observer.events).toEqual(['push /a over nothing', 'push /b over /a', 'pop /b to /a']);
  });

  it('a screen that a back closes (an ad) can let the app push a page in its place', async () => {
    const { navigator } = renderSynced();
    let screenOver = { close: () => {} };
    act(() => {
      screenOver = openScreenOverApp(() => {
        // As the ad's close button does: it goes, and the navigation it held goes on.
        screenOver.close();
        void navigator().pushNamed('/b');
      });
    });
    expect(historyDepth()).toBe(1);

    await userBack();
    await waitFor(() => expect(historyDepth()).toBe(1));
    expect(navigator().currentRoute?.name).toBe('/b');
    await userBack();
    expect(navigator().routes).toHaveLength(1);
    expect(historyDepth()).toBe(0);
  });

  it('a browser forward onto a stale entry is taken back', async () => {
    const { run, navigator } = renderSynced();
    run((navigator) => void navigator.pushNamed('/b'));
    await userBack();
    // Landing on the stale entry starts our traversal back; wait for that one too.
    await traverse(() => history.forward());
    await waitFor(() => expect(historyDepth()).toBe(0));
    expect(navigator().routes).toHaveLength(1);
  });

  it('a back onto an entry from before the app, with nothing to pop, is left where it is', async () => {
    history.pushState({ elsewhere: true }, '');
    history.pushState(null, '');
    const { navigator } = renderSynced();
    const length = history.length;

    await userBack();
    // The user may go on leaving: nothing is pushed back at them.
    await waitFor(() => expect(historyDepth()).toBe(0));
    expect(history.length).toBe(length);
    expect((history.state as { elsewhere?: boolean }).elsewhere).toBe(true);
    expect(navigator().routes).toHaveLength(1);
  });
});
