import type { ReactNode } from 'react';
import type { PageConfig } from '../config';

/**
 * The body of a page kind whose own view has not been built yet. It names the page in a
 * heading unless the page's toolbar already shows the title.
 */
export function PlaceholderPage({ config }: { readonly config: PageConfig }): ReactNode {
  const titledByToolbar = config.searchOverlay && config.showTitle;
  return (
    <div
      data-testid="page-placeholder"
      style={{ height: '100%', padding: '24px', boxSizing: 'border-box', overflow: 'auto' }}
    >
      {!titledByToolbar && (
        <h1
          style={{
            margin: 0,
            paddingTop: 48,
            fontFamily: 'Lato',
            fontWeight: 700,
            fontSize: 24,
            whiteSpace: 'pre-wrap',
          }}
        >
          {config.title}
        </h1>
      )}
    </div>
  );
}
