import type { ReactNode } from 'react';
import type { GroupTitle } from '../../config';
import { textStyleCss } from '../../toolkit/theme';

/**
 * A group's heading: its text in its style, inside its padding. The padding's left side is the
 * start side: on a right-to-left page the heading keeps its inset from the right edge.
 */
export function GroupTitleView({ title }: { readonly title: GroupTitle }): ReactNode {
  const { left, top, right, bottom } = title.padding;
  return (
    <div
      style={{
        paddingBlock: `${top}px ${bottom}px`,
        paddingInline: `${left}px ${right}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <h2 style={{ margin: 0, ...textStyleCss(title.style), lineHeight: 1.2 }}>
        <bdi>{title.text}</bdi>
      </h2>
    </div>
  );
}
