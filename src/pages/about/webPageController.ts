import type { ValueEquatable } from '../../toolkit/equality';
import type { WebView, WebViewHandle } from '../../platform/webView';
import { StateHolder } from '../../toolkit/state';

/** The app asset shown in place of a page that cannot be loaded. */
export const ERROR_PAGE_ASSET = 'assets/error_page.html';

/** States of kinds without fields: two of one kind are equal. */
abstract class WebPageState implements ValueEquatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** No progress reported yet. */
export class WebPageInitial extends WebPageState {}
/** The web view reported a progress below 100. */
export class WebPageLoading extends WebPageState {}
/** Loading stopped, failed, or reached 100. */
export class WebPageLoaded extends WebPageState {}

export type { WebPageState };

/** The pull-to-refresh of the terms page's web view. */
export class RefreshController {
  readonly enabled = true;
  #view: Pick<WebView, 'endRefreshing'> | undefined;

  constructor(readonly onRefresh: () => void) {}

  /** The view whose indicator `endRefreshing` hides. */
  attach(view: Pick<WebView, 'endRefreshing'> | undefined): void {
    this.#view = view;
  }

  endRefreshing(): void {
    this.#view?.endRefreshing();
  }
}

/**
 * The state of one terms page's web view: whether it is loading. It keeps the web view's
 * handle once the view reports its creation.
 */
export class WebPageController extends StateHolder<WebPageState> {
  webViewController: WebViewHandle | undefined;
  readonly refreshController: RefreshController;
  /** The address whose failure the error page stands for; a pull tries it again. */
  #failedUrl: string | undefined;

  constructor() {
    super(new WebPageInitial());
    this.refreshController = new RefreshController(() => this.#refresh());
  }

  async updateProgress(progress: number): Promise<void> {
    if (progress === 100) await this.finishLoading();
    else this.emit(new WebPageLoading());
  }

  async finishLoading(): Promise<void> {
    this.refreshController.endRefreshing();
    this.emit(new WebPageLoaded());
  }

  /** Shows the error page in the web view, without waiting for it, and stops loading. */
  loadErrorPage(webView: WebViewHandle, failedUrl?: string): void {
    this.#failedUrl = failedUrl;
    webView.loadFile(ERROR_PAGE_ASSET);
    void this.finishLoading();
  }

  // The error page asks the user to pull down to try again: after a failure the pull loads
  // the failed address, not the error page itself.
  #refresh(): void {
    const webView = this.webViewController;
    if (webView === undefined) return;
    const retry = this.#failedUrl;
    this.#failedUrl = undefined;
    if (retry === undefined) webView.reload();
    else webView.loadUrl(retry);
  }
}
