import type { ReactNode } from 'react';
import type { GroupTitle } from '../../config';
import { textStyleCss } from '../../toolkit/theme';

/** A group's heading: its text in its style, inside its padding. */
export function GroupTitleView({ title }: { readonly title: GroupTitle }): ReactNode {
  const { left, top, right, bottom } = title.padding;
  return (
    <div
      style={{
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <h2 style={{ margin: 0, ...textStyleCss(title.style), lineHeight: 1.2 }}>{title.text}</h2>
    </div>
  );
}
