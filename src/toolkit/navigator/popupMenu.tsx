import { useContext, type ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import { useMaterialLocalizations } from '../localizations';
import { RouteContext } from './context';
import { useNavigator } from './hooks';

export interface PopupMenuItem<T> {
  /** What the menu resolves to when this item is chosen. */
  readonly value: T;
  readonly child: ReactNode;
  /** Defaults to true. */
  readonly enabled?: boolean;
  /** Minimum height; defaults to 48. */
  readonly height?: number;
}

/** The items of a popup menu; choosing one pops the menu's route with the item's value. */
export function PopupMenuItems<T>({ items }: { items: readonly PopupMenuItem<T>[] }) {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  const texts = useMaterialLocalizations();
  return (
    <MenuList autoFocusItem aria-label={texts.popupMenuLabel}>
      {items.map((item, index) => (
        <MenuItem
          key={index}
          disabled={item.enabled === false}
          sx={{ minHeight: item.height ?? 48 }}
          onClick={() => {
            if (route?.isCurrent) navigator.pop(item.value);
          }}
        >
          {item.child}
        </MenuItem>
      ))}
    </MenuList>
  );
}
