import { act, fireEvent, screen } from '@testing-library/react';
import { useNavigator, useRoute } from './hooks';
import { ROUTE_ENTRANCE_MS } from './Navigator';
import type { NavigatorState } from './navigatorState';
import { DialogRoute, PageRoute } from './routes';
import { renderNavigator } from './testFixtures';

describe('route table and initial route', () => {
  it('shows the initial route and tells observers of it as a push with nothing below', () => {
    const { observer, currentLayer, navigator } = renderNavigator();
    expect(currentLayer()?.dataset.route).toBe('/a');
    expect(screen.getByText('A 0')).toBeVisible();
    expect(observer.events).toEqual(['push /a over nothing']);
    expect(navigator().routes.map((route) => route.name)).toEqual(['/a']);
  });

  it('pushes a named page route that lives on top and knows its name', () => {
    const { run, currentLayer, layerOf } = renderNavigator();
    run((navigator) => void navigator.pushNamed('/b'));
    expect(currentLayer()?.dataset.route).toBe('/b');
    expect(currentLayer()?.dataset.routeKind).toBe('page');
    // The covered page is hidden and takes no input, but stays mounted.
    const covered = layerOf('/a');
    expect(covered).not.toBeVisible();
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    expect(covered).toHaveAttribute('inert');
    expect(layerOf('/b')).not.toHaveAttribute('inert');
  });

  it('refuses a name outside the route table, naming it, and leaves the stack alone', () => {
    const { run, navigator, observer } = renderNavigator();
    expect(() => run((navigator) => navigator.pushNamed('/nowhere'))).toThrow(/"\/nowhere"/);
    expect(navigator().routes).toHaveLength(1);
    expect(observer.events).toEqual(['push /a over nothing']);
  });

  it('refuses an initial route outside the route table', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderNavigator({ initialRoute: '/missing' })).toThrow(/"\/missing"/);
  });
});

describe('observers', () => {
  it('are told of pushes and pops of every route kind, with the route below', async () => {
    const { run, observer, navigator } = renderNavigator();
    run((navigator) => void navigator.pushNamed('/b'));
    run((navigator) => void navigator.push(new PageRoute(() => <p>Terms</p>)));
    run((navigator) => void navigator.showDialog(() => <p>Dialog</p>));
    run((navigator) => navigator.pop());
    run((navigator) => void navigator.showBottomSheet(() => <p>Sheet</p>));
    await act(async () => {
      await navigator().maybePop();
    });
    run((navigator) => void navigator.showPopupMenu({ anchor: { x: 0, y: 0 }, items: [] }));
    run((navigator) => navigator.pop());
    run((navigator) => navigator.pop());
    run((navigator) => navigator.pop());

    expect(observer.events).toEqual([
      'push /a over nothing',
      'push /b over /a',
      'push page over /b',
      'push dialog over page',
      'pop dialog to page',
      'push bottomSheet over page',
      'pop bottomSheet to page',
      'push popupMenu over page',
      'pop popupMenu to page',
      'pop page to /b',
      'pop /b to /a',
    ]);
  });

  it('are told after the stack changed, and one failing observer does not silence the rest', () => {
    const { run, navigator } = renderNavigator();
    const seen: string[] = [];
    const failure = new Error('observer failed');
    const errors: unknown[] = [];
    const queue = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        errors.push(error);
      }
    });
    navigator().setObservers([
      {
        didPush: () => {
          throw failure;
        },
        didPop: () => {},
      },
      {
        didPush: (route) => seen.push(`${route.name} top=${navigator().currentRoute?.name}`),
        didPop: () => {},
      },
    ]);
    run((navigator) => void navigator.pushNamed('/b'));
    queue.mockRestore();
    expect(seen).toEqual(['/b top=/b']);
    expect(errors).toEqual([failure]);
  });
});

describe('pop and push results', () => {
  it('resolves the push with the value the route was popped with', async () => {
    const { run } = renderNavigator();
    const result = run((navigator) => navigator.pushNamed<string>('/b'));
    run((navigator) => navigator.pop('done'));
    await expect(result).resolves.toBe('done');
  });

  it('never pops the only route', async () => {
    const { run, navigator, observer, currentLayer } = renderNavigator();
    expect(navigator().canPop()).toBe(false);
    expect(run((navigator) => navigator.pop())).toBe(false);
    await expect(navigator().maybePop()).resolves.toBe(false);
    // Nothing handled it: a shell may close the app.
    await expect(navigator().handleBack()).resolves.toBe(false);
    expect(currentLayer()?.dataset.route).toBe('/a');
    expect(observer.events).toEqual(['push /a over nothing']);
  });

  it('refuses to push a route twice', () => {
    const { run } = renderNavigator();
    const route = new PageRoute(() => <p>Once</p>);
    run((navigator) => void navigator.push(route));
    expect(() => run((navigator) => void navigator.push(route))).toThrow();
  });
});

describe('covered routes', () => {
  it('keep their state while covered by a page and after it is popped', () => {
    const { run } = renderNavigator();
    fireEvent.click(screen.getByRole('button', { name: 'A 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'A 1' }));
    run((navigator) => void navigator.pushNamed('/b'));
    fireEvent.click(screen.getByRole('button', { name: 'B 0' }));
    run((navigator) => navigator.pop());
    expect(screen.getByRole('button', { name: 'A 2' })).toBeVisible();
    expect(screen.queryByText(/^B/)).not.toBeInTheDocument();
  });

  it('stay visible under a dialog but take no input, also while the dialog loads', async () => {
    const { run, layerOf, currentLayer } = renderNavigator();
    run((navigator) => void navigator.showDialog(() => <p>Sure?</p>));
    const page = layerOf('/a');
    expect(page).toHaveAttribute('inert');
    expect(await screen.findByRole('dialog')).toHaveTextContent('Sure?');
    expect(page).toBeVisible();
    expect(page).toHaveAttribute('inert');
    expect(currentLayer()?.dataset.routeKind).toBe('dialog');
  });
});

describe('a page just pushed', () => {
  afterEach(() => vi.useRealTimers());

  it('is covered against taps for its entrance; the first page and dialogs never are', () => {
    vi.useFakeTimers();
    const { run, layerOf, container } = renderNavigator();
    const shields = () => container.querySelectorAll('[data-route-entering]');
    expect(shields()).toHaveLength(0);

    run((navigator) => void navigator.pushNamed('/b'));
    expect(shields()).toHaveLength(1);
    // Right over the new page: above it, under anything pushed later.
    expect(shields()[0]?.previousElementSibling).toBe(layerOf('/b'));
    act(() => vi.advanceTimersByTime(ROUTE_ENTRANCE_MS - 1));
    expect(shields()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(shields()).toHaveLength(0);

    run((navigator) => void navigator.showDialog(() => <p>Sure?</p>));
    expect(shields()).toHaveLength(0);
  });
});

describe('useRoute', () => {
  function RouteProbe() {
    const route = useRoute();
    return (
      <p>
        {route.name ?? 'unnamed'} current={String(route.isCurrent)} below=
        {String(route.hasActiveRouteBelow)}
      </p>
    );
  }

  it('tells a page its name and re-renders it when it stops and starts being current', () => {
    const { run } = renderNavigator();
    run(
      (navigator) => void navigator.push(new PageRoute(() => <RouteProbe />, { name: '/probe' })),
    );
    expect(screen.getByText('/probe current=true below=true')).toBeInTheDocument();
    run((navigator) => void navigator.showDialog(() => <p>Over</p>));
    expect(screen.getByText('/probe current=false below=true')).toBeInTheDocument();
    run((navigator) => navigator.pop());
    expect(screen.getByText('/probe current=true below=true')).toBeInTheDocument();
  });
});

describe('back hooks', () => {
  type Answer = boolean | 'async true' | 'async false';
  const cases: { case: string; answers: Answer[]; popped: boolean; asked: number[] }[] = [
    { case: 'all allow', answers: [true, true], popped: true, asked: [1, 0] },
    {
      case: 'the newest refuses: older hooks are not asked',
      answers: [true, false],
      popped: false,
      asked: [1],
    },
    { case: 'an older hook refuses', answers: [false, true], popped: false, asked: [1, 0] },
    { case: 'an async refusal', answers: ['async false'], popped: false, asked: [0] },
    { case: 'an async approval', answers: ['async true'], popped: true, asked: [0] },
  ];

  it.each(cases)('$case', async ({ answers, popped, asked }) => {
    const { run, navigator, observer } = renderNavigator();
    const route = new PageRoute(() => <p>Hooked</p>, { name: '/hooked' });
    run((navigator) => void navigator.push(route));
    const calls: number[] = [];
    answers.forEach((answer, index) =>
      route.addBackHook(() => {
        calls.push(index);
        if (typeof answer === 'boolean') return answer;
        return Promise.resolve(answer === 'async true');
      }),
    );
    let result: boolean | undefined;
    await act(async () => {
      result = await navigator().maybePop();
    });
    expect(result).toBe(popped);
    expect(calls).toEqual(asked);
    expect(navigator().currentRoute === route).toBe(!popped);
    expect(observer.events.includes('pop /hooked to /a')).toBe(popped);
  });

  it('keep a page with an open search bar on the first back and let it go on the second', async () => {
    const { run, navigator, currentLayer } = renderNavigator();
    run((navigator) => void navigator.pushNamed('/search'));
    let handled: boolean | undefined;
    await act(async () => {
      handled = await navigator().handleBack();
    });
    // Refused, but the back was used: a shell must not close the app.
    expect(handled).toBe(true);
    expect(screen.getByText('Search closed')).toBeInTheDocument();
    expect(currentLayer()?.dataset.route).toBe('/search');
    await act(async () => {
      await navigator().maybePop();
    });
    expect(currentLayer()?.dataset.route).toBe('/a');
  });

  it('are not asked when code pops', () => {
    const { run, currentLayer } = renderNavigator();
    run((navigator) => void navigator.pushNamed('/search'));
    run((navigator) => navigator.pop());
    expect(currentLayer()?.dataset.route).toBe('/a');
  });
});

describe('local history entries', () => {
  it('are popped by a back or by pop() instead of the route, without telling observers', async () => {
    const { run, navigator, observer } = renderNavigator({ initialRoute: '/drawer' });
    fireEvent.click(screen.getByRole('button', { name: 'Open drawer' }));
    expect(navigator().canPop()).toBe(true);
    await act(async () => {
      expect(await navigator().maybePop()).toBe(true);
    });
    expect(screen.queryByText('Drawer open')).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Open drawer' }));
    expect(run((navigator) => navigator.pop())).toBe(true);
    expect(screen.queryByText('Drawer open')).not.toBeInTheDocument();
    expect(navigator().routes).toHaveLength(1);
    expect(navigator().canPop()).toBe(false);
    expect(observer.events).toEqual(['push /drawer over nothing']);
  });

  it('closing the drawer and navigating: one pop closes it, the page is pushed over it', () => {
    const { observer, currentLayer, navigator } = renderNavigator({ initialRoute: '/drawer' });
    fireEvent.click(screen.getByRole('button', { name: 'Open drawer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Go to B' }));
    expect(currentLayer()?.dataset.route).toBe('/b');
    expect(navigator().routes.map((route) => route.name)).toEqual(['/drawer', '/b']);
    expect(observer.events).toEqual(['push /drawer over nothing', 'push /b over /drawer']);
  });

  it('removed by the owner pop nothing', () => {
    const { navigator, run } = renderNavigator();
    run((navigator) => void navigator.pushNamed('/drawer'));
    fireEvent.click(screen.getByRole('button', { name: 'Open drawer' }));
    expect(navigator().currentRoute?.willHandlePopInternally).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Swipe closed' }));
    expect(navigator().currentRoute?.willHandlePopInternally).toBe(false);
    expect(navigator().routes.map((route) => route.name)).toEqual(['/a', '/drawer']);
  });

  it('call onRemove whichever way the entry goes', () => {
    const { navigator, run } = renderNavigator();
    const onRemove = vi.fn();
    const route = navigator().routes[0];
    const entry = route?.addLocalHistoryEntry({ onRemove });
    entry?.remove();
    entry?.remove();
    route?.addLocalHistoryEntry({ onRemove });
    run((navigator) => navigator.pop());
    expect(onRemove).toHaveBeenCalledTimes(2);
  });
});

describe('modal routes', () => {
  function ConfirmDialog() {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => navigator.pop('confirmed')}>
        Confirm
      </button>
    );
  }

  it.each([
    ['dialog', (navigator: NavigatorState) => navigator.showDialog(() => <p>Content</p>)],
    [
      'bottom sheet',
      (navigator: NavigatorState) => navigator.showBottomSheet(() => <p>Content</p>),
    ],
    [
      'popup menu',
      (navigator: NavigatorState) =>
        navigator.showPopupMenu({ anchor: { x: 10, y: 10 }, items: [{ value: 1, child: 'One' }] }),
    ],
  ])('a %s is dismissed by a tap on the scrim, resolving to nothing', async (_kind, show) => {
    const { run, currentLayer, observer } = renderNavigator();
    const result = run(show);
    fireEvent.click(await screen.findByTestId('modal-scrim'));
    await expect(result).resolves.toBeUndefined();
    expect(currentLayer()?.dataset.route).toBe('/a');
    expect(observer.events).toHaveLength(3);
  });

  it('a dialog is dismissed by Escape and pops with the value its content gives', async () => {
    const { run, currentLayer } = renderNavigator();
    const dismissed = run((navigator) => navigator.showDialog(() => <p>Content</p>));
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await expect(dismissed).resolves.toBeUndefined();

    const confirmed = run((navigator) => navigator.showDialog<string>(() => <ConfirmDialog />));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await expect(confirmed).resolves.toBe('confirmed');
    expect(currentLayer()?.dataset.route).toBe('/a');
  });

  it('a dialog that is not barrier-dismissible stays on a scrim tap and Escape', async () => {
    const { run, currentLayer } = renderNavigator();
    run(
      (navigator) =>
        void navigator.push(
          new DialogRoute(() => <p>Must answer</p>, { barrierDismissible: false }),
        ),
    );
    fireEvent.click(await screen.findByTestId('modal-scrim'));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(currentLayer()?.dataset.routeKind).toBe('dialog');
  });

  it('a popup menu resolves to the chosen item, skips disabled ones and gives focus back', async () => {
    const { run } = renderNavigator();
    const opener = screen.getByRole('button', { name: 'A 0' });
    opener.focus();
    const chosen = run((navigator) =>
      navigator.showPopupMenu({
        anchor: opener,
        offset: { x: 0, y: 50 },
        items: [
          { value: 'search', child: 'Search' },
          { value: 'off', child: 'Off', enabled: false },
          { value: 'about', child: 'About' },
        ],
      }),
    );
    expect(await screen.findByRole('menuitem', { name: 'Search' })).toHaveFocus();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Off' }));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    await expect(chosen).resolves.toBe('about');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });
});
