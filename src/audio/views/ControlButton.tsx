import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { Icon, materialIcon } from '../../toolkit/icons';
import { pressedHighlight } from './colors';

export interface ControlButtonProps {
  readonly codePoint: number;
  readonly size: number;
  readonly label: string;
  readonly enabled: boolean;
  /** CSS colour of the enabled icon; default: the ambient icon colour. */
  readonly color?: string;
  readonly onPress: () => void;
  readonly pressed?: boolean;
}

/** A round icon button of the player's controls, its glyph from the Material icon font. */
export function ControlButton({
  codePoint,
  size,
  label,
  enabled,
  color,
  onPress,
  pressed,
}: ControlButtonProps): ReactNode {
  const { app } = useTheme();
  return (
    <IconButton
      aria-label={label}
      aria-pressed={pressed}
      disabled={!enabled}
      onClick={onPress}
      disableTouchRipple
      sx={{ p: '12px', '&.Mui-disabled': { opacity: 0.38 }, ...pressedHighlight(app.source) }}
    >
      <Icon glyph={materialIcon(codePoint)} size={size} color={color} />
    </IconButton>
  );
}
