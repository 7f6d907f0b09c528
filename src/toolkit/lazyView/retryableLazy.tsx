import {
  Component,
  createContext,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { loadOnce } from '../../platform/loadOnce';
import { reportUncaught } from '../state';

/** A view's code could not be fetched (no network, a dropped request). */
export class ViewLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`A view could not be loaded: ${String(reason)}`);
    this.name = 'ViewLoadError';
  }
}

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;

interface BoundaryProps {
  readonly render: () => ReactNode;
}

interface BoundaryState {
  readonly failure: 'none' | 'load' | 'view';
}

/**
 * Keeps a failure inside the view it happened in: the rest of the app stays on screen. A view
 * whose code could not be fetched is tried again when the browser is back online, else after
 * a growing pause; any other failure is reported and the view stays empty.
 *
 * A class, as React catches render errors only in class components.
 */
class ViewBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failure: 'none' };
  private retryInMs = FIRST_RETRY_MS;
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failure: error instanceof ViewLoadError ? 'load' : 'view' };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (!(error instanceof ViewLoadError)) {
      reportUncaught(error);
      return;
    }
    this.clearRetry();
    this.timer = setTimeout(this.retry, this.retryInMs);
    this.retryInMs = Math.min(this.retryInMs * 2, LAST_RETRY_MS);
    window.addEventListener('online', this.retry);
  }

  override componentWillUnmount(): void {
    this.clearRetry();
  }

  private readonly retry = (): void => {
    this.clearRetry();
    this.setState({ failure: 'none' });
  };

  private clearRetry(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (typeof window !== 'undefined') window.removeEventListener('online', this.retry);
  }

  override render(): ReactNode {
    return this.state.failure === 'none' ? this.props.render() : null;
  }
}

const Placeholder = createContext<ReactNode>(null);

/**
 * What the lazily fetched views below show until their code is here (by default nothing): a
 * box of the view's size, say, so that nothing moves when it arrives. Like a `Suspense`
 * fallback, it is the nearest view's alone: the views inside it start from nothing again.
 */
export function WhileLoading({
  placeholder,
  children,
}: {
  readonly placeholder: ReactNode;
  readonly children?: ReactNode;
}): ReactNode {
  return <Placeholder.Provider value={placeholder}>{children}</Placeholder.Provider>;
}

/** A lazily fetched view, and a way to fetch it before it is first drawn. */
export type LazyView<P extends object> = ComponentType<P> & {
  /** Starts fetching the view's code; cheap and idempotent. */
  readonly preload: () => Promise<unknown>;
};

/**
 * A view whose code is fetched when first drawn (or preloaded), that survives a failed fetch:
 * its place stays empty, the rest of the app goes on, and the fetch is tried again later.
 *
 * Not `React.lazy` under `Suspense`: React reveals a suspended view only on its fallback
 * throttle, hundreds of milliseconds after the code arrived. Here a view whose code is already
 * here is drawn in the same build, and one that arrives later is drawn as it arrives.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchView = loadOnce(async () => (loaded = await load()));
  const preload = () => fetchView().catch(() => {});

  function Loader(props: P): ReactNode {
    const [View, setView] = useState(() => {
      // Fetched from the first build on, not from after the first paint.
      if (loaded === undefined) void preload();
      return loaded;
    });
    const [failure, setFailure] = useState<{ readonly reason: unknown }>();
    useEffect(() => {
      if (View !== undefined) return;
      let mounted = true;
      fetchView().then(
        (view) => {
          // At once, not as a transition: while a track plays, its redraws would keep
          // interrupting and restarting the transition, and the view would wait for seconds.
          if (mounted) flushSync(() => setView(() => view));
        },
        (reason: unknown) => {
          if (mounted) setFailure({ reason });
        },
      );
      return () => {
        mounted = false;
      };
    }, [View]);
    const placeholder = useContext(Placeholder);
    // The boundary above keeps the place empty and draws a fresh loader later.
    if (failure !== undefined) throw new ViewLoadError(failure.reason);
    if (View === undefined) return placeholder;
    return (
      <Placeholder.Provider value={null}>
        <View {...props} />
      </Placeholder.Provider>
    );
  }

  function RetryableLazyView(props: P): ReactNode {
    return <ViewBoundary render={() => <Loader {...props} />} />;
  }
  return Object.assign(RetryableLazyView, { preload });
}
