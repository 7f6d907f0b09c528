import { useEffect, useRef, type ReactNode } from 'react';
import {
  webViewPlatform,
  type WebViewPlatform,
  type WebViewSettings,
} from '../../platform/webView';
import { useConsumer, useLookup } from '../../toolkit/lookup';
import { useMaterialLocalizations } from '../../toolkit/localizations';
import { CentredProgressRing } from '../../toolkit/progress';
import { WebPageController, WebPageLoading } from './webPageController';

/** How the terms page's web view is configured. */
export const termsWebViewSettings: WebViewSettings = {
  javaScriptEnabled: true,
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  cacheEnabled: true,
  supportZoom: true,
  builtInZoomControls: true,
  displayZoomControls: false,
  textZoom: 100,
  useWideViewPort: false,
  loadWithOverviewMode: true,
  domStorageEnabled: true,
  databaseEnabled: true,
  thirdPartyCookiesEnabled: true,
  useHybridComposition: true,
};

/**
 * The terms address in the web view, with a progress ring over it while it loads, pull to
 * refresh, and the app's error page in its place when it cannot be loaded.
 */
export function TermsWebPage({
  url,
  platform = webViewPlatform,
}: {
  readonly url: string;
  readonly platform?: WebViewPlatform;
}): ReactNode {
  const controller = useLookup(WebPageController);
  const state = useConsumer(WebPageController);
  const container = useRef<HTMLDivElement>(null);
  const refreshLabel = useMaterialLocalizations().refreshIndicatorSemanticLabel;
  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    const refresh = controller.refreshController;
    const view = platform.create(element, {
      initialUrl: url,
      label: 'Terms & Conditions',
      settings: termsWebViewSettings,
      pullToRefresh: {
        enabled: refresh.enabled,
        onRefresh: () => refresh.onRefresh(),
        label: refreshLabel,
      },
      events: {
        created: (handle) => {
          controller.webViewController = handle;
        },
        progressChanged: (progress) => void controller.updateProgress(progress),
        loadStopped: () => void controller.finishLoading(),
        // Neither the code nor the message is shown or logged.
        loadError: (failedUrl) => {
          const handle = controller.webViewController;
          if (handle !== undefined) controller.loadErrorPage(handle, failedUrl);
        },
        historyUpdated: () => {},
      },
    });
    refresh.attach(view);
    return () => {
      refresh.attach(undefined);
      view.dispose();
    };
  }, [controller, platform, url, refreshLabel]);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div ref={container} data-terms-web-view="" style={{ position: 'absolute', inset: 0 }} />
      {state instanceof WebPageLoading && <CentredProgressRing label="Loading" passTaps />}
    </div>
  );
}
