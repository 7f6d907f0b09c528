import type { WebView, WebViewHandle, WebViewOptions, WebViewPlatform } from './types';

/** One web view made by the fake platform; a test plays its events and reads what it loaded. */
export class FakeWebView implements WebView, WebViewHandle {
  readonly loads: { readonly kind: 'url' | 'file' | 'reload'; readonly target: string }[] = [];
  refreshEnded = 0;
  disposed = false;

  constructor(
    readonly container: HTMLElement,
    readonly options: WebViewOptions,
  ) {}

  loadUrl(url: string): void {
    this.loads.push({ kind: 'url', target: url });
  }

  loadFile(assetPath: string): void {
    this.loads.push({ kind: 'file', target: assetPath });
  }

  reload(): void {
    this.loads.push({ kind: 'reload', target: '' });
  }

  endRefreshing(): void {
    this.refreshEnded += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Reports the view's creation, as the platform does once it stands. */
  create(): void {
    this.options.events.created(this);
  }

  /** A pull far enough down, let go. */
  pull(): void {
    this.options.pullToRefresh?.onRefresh();
  }
}

export class FakeWebViewPlatform implements WebViewPlatform {
  readonly views: FakeWebView[] = [];

  create(container: HTMLElement, options: WebViewOptions): FakeWebView {
    const view = new FakeWebView(container, options);
    this.views.push(view);
    return view;
  }

  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (view === undefined) throw new Error('No web view was made');
    return view;
  }
}
