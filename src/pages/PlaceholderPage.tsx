import type { PageConfig } from '../config';

/** Stands in for a page kind whose view has not been built yet: it shows the page's title. */
export function PlaceholderPage({ config }: { config: PageConfig }) {
  return (
    <main
      aria-label={config.pageKindLabel}
      data-testid="page-placeholder"
      style={{ minHeight: '100%', padding: '72px 24px 24px', boxSizing: 'border-box' }}
    >
      <h1 style={{ margin: 0, fontFamily: 'Lato', fontWeight: 700, fontSize: 24 }}>
        {config.title}
      </h1>
    </main>
  );
}
