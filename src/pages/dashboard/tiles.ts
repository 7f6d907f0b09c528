import type { CSSProperties } from 'react';
import type { DashboardComponent, EdgeInsets, GridTile } from '../../config';
import { cssColor, type RoundedRectangleBorder } from '../../toolkit/theme';

/** The grid tile a component asks for. */
export function tileOf(component: DashboardComponent): GridTile {
  return component.tile;
}

/** Cells across, clamped to the grid's columns: a tile that asks for more spans them all. */
export function clampedCrossCells(tile: GridTile, columnCount: number): number {
  return Math.min(columnCount, Math.max(0, Math.trunc(tile.crossCells)));
}

/** Physical margins (the configuration's insets are left, top, right, bottom, not mirrored). */
export function marginStyle(margin: EdgeInsets): CSSProperties {
  return {
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
  };
}

/** Places a box inside its tile, `margin` away from the tile's edges. */
export function insetStyle(margin: EdgeInsets): CSSProperties {
  return {
    position: 'absolute',
    left: margin.left,
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
  };
}

/** A shape's border, drawn over the content inside the outline. */
export function borderOverlayStyle(shape: RoundedRectangleBorder): CSSProperties | undefined {
  const side = shape.side;
  if (side === undefined || side.width <= 0) return undefined;
  return {
    position: 'absolute',
    inset: 0,
    borderRadius: shape.radius,
    border: `${side.width}px solid ${cssColor(side.color)}`,
    pointerEvents: 'none',
  };
}
