import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { Icon, materialIcon } from '../../toolkit/icons';

const cancelIcon = materialIcon(0xe139);

/** What a native ad shows when it failed to load. */
export function AdFailedPlaceholder(): ReactNode {
  const { app } = useTheme();
  const color = app.colorScheme.onSurface;
  return (
    <div
      data-ad-failed=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <Icon glyph={cancelIcon} color={color} size={24} />
      <span style={{ color, fontSize: 16 }}>Ad failed to load</span>
    </div>
  );
}
