import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { lazyThemed } from '../theme/lazyThemed';
import {
  snackBarController,
  SnackBarMessenger,
  type SnackBarController,
} from './SnackBarMessenger';

// The bar is an MUI view: it loads with the first snack bar.
const SnackBarView = lazyThemed(
  () => import('./SnackBarView'),
  (m) => m.SnackBarView,
);

// Above dialogs and menus, as the platform's snack bars are.
const frameStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 1400,
  pointerEvents: 'none',
};

const MessengerContext = createContext<SnackBarMessenger | undefined>(undefined);

/** The messenger of the nearest `SnackBarHost`. It stays usable after the caller unmounts. */
export function useSnackBar(): SnackBarController {
  const messenger = useContext(MessengerContext);
  if (messenger === undefined) throw new Error('useSnackBar needs a SnackBarHost above it');
  return messenger;
}

export interface SnackBarHostProps {
  /** Default: the app's `snackBarController`. */
  readonly messenger?: SnackBarMessenger;
  readonly children?: ReactNode;
}

/**
 * Shows the messenger's snack bars, one at a time, along the bottom edge of the screen, and gives
 * its messenger to `useSnackBar` below. One per app, inside the theme.
 */
export function SnackBarHost({
  messenger = snackBarController,
  children,
}: SnackBarHostProps): ReactNode {
  const subscribe = useCallback(
    (onChange: () => void) => messenger.subscribe(onChange),
    [messenger],
  );
  const current = useSyncExternalStore(subscribe, () => messenger.current);
  useEffect(() => messenger.attach(), [messenger]);
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <div style={frameStyle}>
        <Suspense fallback={null}>
          {current && <SnackBarView key={current.id} snackBar={current} />}
        </Suspense>
      </div>
    </MessengerContext.Provider>
  );
}
