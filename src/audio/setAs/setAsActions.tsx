import { useRef, type MouseEvent, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../config';
import { ActionContext } from '../../pages/pageParts';
import { labelledMenuItem, type ToolbarAction } from '../../pages/pageParts';
import { Icon, materialIcon } from '../../toolkit/icons';
import { PopupMenuRoute } from '../../toolkit/navigator';
import { reportUncaught } from '../../toolkit/state';
import { RingtoneSetter } from './RingtoneSetter';
import { overflowSetAsContext } from './overflowContext';
import { useSetAsContext, type SetAsContext } from './setAsContext';
import { RingtoneKind, ringtoneKinds } from './ringtoneKind';

const RINGTONE_ICON = 0xe4a9;
const SET_AS_MENU_ICON = 0xee3b;

/** The kinds a combined menu offers. */
export interface SetAsFlags {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}

export const setAsEntries: Readonly<
  Record<RingtoneKind, { readonly codePoint: number; readonly title: string }>
> = {
  ringtone: { codePoint: RINGTONE_ICON, title: 'Set as ringtone' },
  notification: { codePoint: 0xee78, title: 'Set as notification' },
  alarm: { codePoint: 0xe072, title: 'Set as alarm' },
};

/**
 * The player page's "Set as" actions: one combined menu when the page offers notification or
 * alarm sounds too, else the single "Set as ringtone".
 */
export function buildSetAsActions(setAsNotification: boolean, setAsAlarm: boolean): AppBarAction[] {
  if (setAsNotification || setAsAlarm) {
    return [
      setAsMenuAction({ ringtone: true, notification: setAsNotification, alarm: setAsAlarm }),
    ];
  }
  return [SetAsRingtoneAction];
}

function runSetAs(context: SetAsContext, kind: RingtoneKind, closeMenu: boolean): void {
  RingtoneSetter.instance.setAs(context, kind, { closeMenu }).catch(reportUncaught);
}

/** The combined menu as a toolbar action: its icon button, or its "Set as..." overflow tile. */
export function setAsMenuAction(flags: SetAsFlags): ToolbarAction {
  return Object.freeze({
    icon: materialIcon(SET_AS_MENU_ICON),
    label: 'Set as...',
    onSelected: () => {},
    iconButton: <SetAsMenuButton flags={flags} />,
    menuItem: {
      value: () => {},
      enabled: true,
      height: 48,
      child: <SetAsMenuTile flags={flags} />,
    },
  });
}

/** "Set as ringtone" alone, for a page that offers no other sound. */
export const SetAsRingtoneAction: ToolbarAction = Object.freeze({
  icon: materialIcon(RINGTONE_ICON),
  label: 'Set as ringtone',
  onSelected: (context: unknown) => runSetAs(overflowSetAsContext(context), 'ringtone', false),
  iconButton: <SetAsRingtoneButton />,
  menuItem: labelledMenuItem('Set as ringtone', (context: ActionContext) =>
    runSetAs(overflowSetAsContext(context), 'ringtone', false),
  ),
});

export function SetAsRingtoneButton(): ReactNode {
  const context = useSetAsContext();
  return (
    <IconButton
      color="inherit"
      sx={{ p: 1 }}
      aria-label="Set as ringtone"
      onClick={() => runSetAs(context, RingtoneKind.ringtone, false)}
    >
      <Icon glyph={materialIcon(RINGTONE_ICON)} />
    </IconButton>
  );
}

/** Whether the menu closes itself after a kind was set: when it offers at least two. */
export function closeMenuOf(flags: SetAsFlags): boolean {
  return [flags.ringtone, flags.notification, flags.alarm].filter(Boolean).length >= 2;
}

/** The combined menu's entries, one per kind it offers, always ringtone, notification, alarm. */
export function buildSetAsMenuItems(
  context: SetAsContext,
  flags: SetAsFlags,
): { readonly kind: RingtoneKind; readonly title: string; readonly run: () => void }[] {
  const closeMenu = closeMenuOf(flags);
  return ringtoneKinds
    .filter((kind) => flags[kind])
    .map((kind) => ({
      kind,
      title: setAsEntries[kind].title,
      run: () => runSetAs(context, kind, closeMenu),
    }));
}

function useSetAsMenu(flags: SetAsFlags) {
  const context = useSetAsContext();
  const { app } = useTheme();
  return (anchor: Element) => {
    const entries = buildSetAsMenuItems(context, flags);
    context.navigator
      ?.push(
        new PopupMenuRoute(() => <SetAsMenu entries={entries} />, {
          anchor,
          offset: { x: 0, y: 0 },
          color: app.colorScheme.background,
        }),
      )
      .catch(reportUncaught);
  };
}

export function SetAsMenuButton({ flags }: { readonly flags: SetAsFlags }): ReactNode {
  const open = useSetAsMenu(flags);
  const button = useRef<HTMLButtonElement>(null);
  return (
    <IconButton
      ref={button}
      color="inherit"
      sx={{ p: 1 }}
      aria-label="Set as..."
      aria-haspopup="menu"
      onClick={() => {
        if (button.current !== null) open(button.current);
      }}
    >
      <Icon glyph={materialIcon(SET_AS_MENU_ICON)} />
    </IconButton>
  );
}

/** The combined menu as a tile of the overflow menu. */
export function SetAsMenuTile({ flags }: { readonly flags: SetAsFlags }): ReactNode {
  const open = useSetAsMenu(flags);
  return (
    <ListItemText
      primary="Set as..."
      aria-haspopup="menu"
      onClick={(event: MouseEvent<HTMLElement>) => {
        // The tile opens its own menu; the overflow menu stays beneath it.
        event.stopPropagation();
        open(event.currentTarget);
      }}
    />
  );
}

/**
 * The menu's entries. Choosing one does not close the menu: it stays open while the sound is
 * set and the operation closes it afterwards.
 */
function SetAsMenu({
  entries,
}: {
  readonly entries: readonly { kind: RingtoneKind; title: string; run: () => void }[];
}): ReactNode {
  return (
    <MenuList autoFocusItem aria-label="Set as">
      {entries.map(({ kind, title, run }) => (
        <MenuItem key={kind} sx={{ minHeight: 48, px: '8px', py: 0 }} onClick={run}>
          <ListItemIcon>
            <Icon glyph={materialIcon(setAsEntries[kind].codePoint)} />
          </ListItemIcon>
          <ListItemText primary={<bdi>{title}</bdi>} />
        </MenuItem>
      ))}
    </MenuList>
  );
}
