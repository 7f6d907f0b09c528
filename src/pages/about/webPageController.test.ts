import { describe, expect, it } from 'vitest';
import { FakeWebViewPlatform } from '../../platform/webView/fake';
import { recordStates, settle } from '../../toolkit/state/testing';
import {
  ERROR_PAGE_ASSET,
  WebPageController,
  WebPageInitial,
  WebPageLoaded,
  WebPageLoading,
} from './webPageController';

function webView() {
  const platform = new FakeWebViewPlatform();
  return platform.create(document.createElement('div'), {
    initialUrl: 'https://example.test/terms',
    settings: {} as never,
    events: {} as never,
  });
}

describe('WebPageController', () => {
  it('starts initial; progress below 100 publishes loading once, 100 and the stop one loaded', async () => {
    const controller = new WebPageController();
    expect(controller.state).toBeInstanceOf(WebPageInitial);
    const recording = recordStates(controller);
    await controller.updateProgress(10);
    await controller.updateProgress(60);
    await controller.updateProgress(100);
    await controller.finishLoading();
    await settle();
    expect(recording.states.map((state) => state.constructor)).toEqual([
      WebPageLoading,
      WebPageLoaded,
    ]);
  });

  it('finishing stops the pull-to-refresh indicator', async () => {
    const controller = new WebPageController();
    const view = webView();
    controller.refreshController.attach(view);
    await controller.finishLoading();
    expect(view.refreshEnded).toBe(1);
  });

  it('a pull before the web view reported its creation reloads nothing', () => {
    const controller = new WebPageController();
    expect(() => controller.refreshController.onRefresh()).not.toThrow();
  });

  it('a pull reloads the page shown; after a failure it tries the failed address again', async () => {
    const controller = new WebPageController();
    const view = webView();
    controller.webViewController = view;
    controller.refreshController.onRefresh();
    expect(view.loads).toEqual([{ kind: 'reload', target: '' }]);

    controller.loadErrorPage(view, 'https://example.test/terms');
    expect(controller.state).toBeInstanceOf(WebPageLoaded);
    controller.refreshController.onRefresh();
    controller.refreshController.onRefresh();
    expect(view.loads.slice(1)).toEqual([
      { kind: 'file', target: ERROR_PAGE_ASSET },
      { kind: 'url', target: 'https://example.test/terms' },
      { kind: 'reload', target: '' },
    ]);
  });
});
