import { act, cleanup, render, screen } from '@testing-library/react';
import { createNavigatorKey, Navigator } from '../toolkit/navigator';
import { SnackBarHost, SnackBarMessenger } from '../toolkit/snackbar';
import { AppThemeProvider } from '../toolkit/theme';
import { testBaseTheme } from '../toolkit/theme/testing';

/** Below the hook's own limit (60 s), so that a load that never comes fails with its query. */
const LOAD_TIMEOUT_MS = 45_000;

/**
 * Loads the toolkit's lazily fetched views (modal layers, popup-menu items, the snack bar)
 * once per test file, as a running app has them after its first use: view tests then see a
 * dialog, sheet, menu or snack bar the moment it is opened, also under fake timers. The
 * loading itself is the navigator's and the snack bar host's own tests' business.
 */
export async function warmLazyViews(): Promise<void> {
  // Files that run outside a document (the server's, the tools') have no views.
  if (typeof document === 'undefined') return;
  const key = createNavigatorKey();
  const messenger = new SnackBarMessenger();
  render(
    <AppThemeProvider theme={testBaseTheme} direction="ltr">
      <SnackBarHost messenger={messenger}>
        <Navigator
          navigatorKey={key}
          syncBrowserHistory={false}
          initialRoute="/"
          routes={{ '/': () => <p>warm-up</p> }}
        />
      </SnackBarHost>
    </AppThemeProvider>,
  );
  const navigator = key.current;
  if (navigator === null) throw new Error('The warm-up navigator did not mount');
  act(() => {
    void navigator.showDialog(() => <p>dialog</p>);
    void navigator.showBottomSheet(() => <p>sheet</p>);
    void navigator.showPopupMenu({ anchor: { x: 0, y: 0 }, items: [{ value: 1, child: 'item' }] });
    messenger.show('snack');
  });
  // The first import of each view's code can take seconds on a busy machine: wait for it as
  // long as the hook may run, not the second a query waits by default.
  const loading = { timeout: LOAD_TIMEOUT_MS };
  await screen.findByText('dialog', undefined, loading);
  await screen.findByText('sheet', undefined, loading);
  await screen.findByRole('menuitem', { name: 'item' }, loading);
  await screen.findByText('snack', undefined, loading);
  cleanup();
}
