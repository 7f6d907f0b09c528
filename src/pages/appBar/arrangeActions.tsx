import { Fragment, useRef, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../config';
import { Icon, materialIcon } from '../../toolkit/icons';
import { useMaterialLocalizations } from '../../toolkit/localizations';
import type { PopupMenuItem } from '../../toolkit/navigator';
import type { ActionContext } from './actionContext';
import { iconButtonOf, menuItemOf, type ActionCallback } from './appBarActions';

/** The toolkit's overflow glyph (a vertical ellipsis). */
const overflowGlyph = materialIcon(0xe404);
const MAX_ICON_BUTTONS = 3;
/** The menu opens this far below the button. */
export const OVERFLOW_MENU_OFFSET = { x: 0, y: 50 } as const;

function OverflowMenuButton({
  items,
  context,
}: {
  readonly items: readonly PopupMenuItem<ActionCallback>[];
  readonly context: ActionContext;
}): ReactNode {
  const theme = useTheme();
  const texts = useMaterialLocalizations();
  const button = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const anchor = button.current;
    if (anchor === null) return;
    const chosen = await context.navigator.showPopupMenu({
      items,
      anchor,
      offset: OVERFLOW_MENU_OFFSET,
      color: theme.app.colorScheme.background,
    });
    chosen?.(context);
  };
  return (
    <Tooltip title={texts.showMenuTooltip}>
      <IconButton ref={button} color="inherit" sx={{ p: 1 }} onClick={() => void open()}>
        <Icon glyph={overflowGlyph} />
      </IconButton>
    </Tooltip>
  );
}

/**
 * The views of a toolbar's action area: up to three actions as icon buttons; from four on, the
 * first two as buttons and the rest in an overflow menu, whose items run with `context`.
 */
export function arrangeActions(
  context: ActionContext,
  actions: readonly AppBarAction[],
): ReactNode[] {
  const button = (action: AppBarAction, index: number) => (
    <Fragment key={index}>{iconButtonOf(action, context)}</Fragment>
  );
  if (actions.length <= MAX_ICON_BUTTONS) return actions.map(button);
  const shown = actions.slice(0, 2);
  const listed = actions.slice(2);
  return [
    ...shown.map(button),
    <OverflowMenuButton key="overflow" items={listed.map(menuItemOf)} context={context} />,
  ];
}
