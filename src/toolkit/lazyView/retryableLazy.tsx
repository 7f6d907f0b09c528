import { Component, lazy, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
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

/**
 * `React.lazy` that survives a failed fetch: the view's place stays empty (the rest of the app
 * goes on) and the fetch is tried again later. Render it below a `Suspense`.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // React keeps a lazy component's failure for good: a retry needs a lazy component of its own.
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = fresh();
        throw new ViewLoadError(error);
      }
    });
  let current = fresh();
  function LazyView(props: P): ReactNode {
    return (
      <ViewBoundary
        render={() => {
          const View = current;
          return <View {...props} />;
        }}
      />
    );
  }
  return LazyView;
}
