import { useMemo, useState, type ReactNode } from 'react';
import type { AboutPageConfig, AppBarAction, LeadingElement } from '../../config';
import { LookupScope, lookupEntry } from '../../toolkit/lookup';
import { PageRoute, type NavigatorState } from '../../toolkit/navigator';
import { PageScaffold } from '../scaffold/PageScaffold';
import { TermsWebPage } from './TermsWebPage';
import { WebPageController } from './webPageController';

/** The About page's configuration with another leading element and other own actions. */
export function copyAboutPageConfig(
  config: AboutPageConfig,
  leading: LeadingElement,
  aboutActions: readonly AppBarAction[],
): AboutPageConfig {
  return config.copyWith({ leading, aboutActions });
}

/**
 * The terms page: the About page's app bar (with a back button) over the terms address in a
 * web view, with one `WebPageController` for as long as the page is shown.
 */
export function TermsPage({
  url,
  config,
}: {
  readonly url: string;
  readonly config: AboutPageConfig;
}): ReactNode {
  const pageConfig = useMemo(
    () => copyAboutPageConfig(config, 'backButton', [...config.aboutActions]),
    [config],
  );
  const [entries] = useState(() => [lookupEntry(WebPageController, () => new WebPageController())]);
  return (
    <LookupScope entries={entries}>
      <PageScaffold config={pageConfig} body={<TermsWebPage url={url} />} />
    </LookupScope>
  );
}

/** Pushes the terms page as an unnamed page route; nothing waits for its result. */
export function openTermsPage(navigator: NavigatorState, config: AboutPageConfig): void {
  void navigator.push(new PageRoute(() => <TermsPage url={config.termsUrl} config={config} />));
}
