import type { ReactNode } from 'react';
import type { DecorationImage } from '../../toolkit/theme';
import { decorationStyle } from '../scaffold/pageBackground';

/**
 * What the header's toolbar is drawn over: the page's app-bar picture covering the header at
 * whatever height it has (none: nothing). Nothing in it moves as the header shrinks.
 */
export function DashboardHeaderBackground({
  image,
}: {
  readonly image: DecorationImage | undefined;
}): ReactNode {
  return (
    <div
      data-header-background=""
      style={{ position: 'absolute', inset: 0, ...decorationStyle(image) }}
    />
  );
}
