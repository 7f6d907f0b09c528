import { Suspense, type ReactNode } from 'react';
import type { PageConfig } from '../../config';
import { PageOverlay } from '../../navigation';
import { AppPage } from './AppPage';
import { LazySearchablePage } from './lazySearchablePage';

export interface PageScaffoldProps {
  readonly config: PageConfig;
  readonly body: ReactNode;
}

const systemInsets =
  'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) ' +
  'env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';

/**
 * Draws every page that is not a dashboard: with a toolbar and search when the page has a
 * search overlay, else its body alone, clear of the system areas; the page overlay above.
 */
export function PageScaffold({ config, body }: PageScaffoldProps): ReactNode {
  const content = config.searchOverlay ? (
    <Suspense fallback={null}>
      <LazySearchablePage config={config} body={body} />
    </Suspense>
  ) : (
    <div style={{ position: 'absolute', inset: 0, padding: systemInsets }}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{body}</div>
    </div>
  );
  return (
    <AppPage config={config}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {content}
        <div style={{ position: 'absolute', top: 0, left: 0 }}>
          <PageOverlay route={config.route} />
        </div>
      </div>
    </AppPage>
  );
}
