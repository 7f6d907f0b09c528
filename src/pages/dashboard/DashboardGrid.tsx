import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import type { DashboardComponent, GridTile } from '../../config';
import { identityHash } from '../../toolkit/equality';
import { verticalScrollerStyle } from '../../toolkit/scroll';
import { ComponentView } from './ComponentView';
import { RemoveComponentContext, type RemoveComponentNotification } from './removeComponent';
import { clampedCrossCells, tileOf } from './tiles';

export const DASHBOARD_COLUMNS = 2;

interface GridState {
  readonly components: readonly DashboardComponent[];
  readonly tiles: readonly GridTile[];
}

function gridStateOf(components: readonly DashboardComponent[]): GridState {
  return { components: [...components], tiles: components.map(tileOf) };
}

/**
 * The grid's own copy of its components, made when the grid is first built; a removal
 * shortens the copy, never the list it was made from.
 */
function useGridState(components: readonly DashboardComponent[]) {
  const [state, setState] = useState(() => gridStateOf(components));
  const remove = (notification: RemoveComponentNotification) =>
    setState((current) => {
      const index = current.components.indexOf(notification.component);
      const kept =
        index < 0 ? current.components : current.components.filter((_, i) => i !== index);
      return gridStateOf(kept);
    });
  return [state, remove] as const;
}

function tileStyle(tile: GridTile, columnCount: number): CSSProperties {
  const across = clampedCrossCells(tile, columnCount);
  if (across === 0) return { display: 'none' };
  return {
    position: 'relative',
    gridColumn: `span ${across}`,
    minWidth: 0,
    // A tile with a length is that many cells long, a cell as long as a column is wide.
    ...(tile.mainCells === undefined
      ? {}
      : { aspectRatio: `${across} / ${tile.mainCells}`, contentVisibility: 'auto' }),
  };
}

/**
 * The staggered two-column grid: each component in its tile, in order, the tiles placed one
 * after the other. A component taken off by `RemoveComponentNotification` leaves the grid and
 * the tiles after it close the gap.
 */
function ComponentGrid({
  components,
  columnCount,
}: {
  readonly components: readonly DashboardComponent[];
  readonly columnCount: number;
}): ReactNode {
  const [state, remove] = useGridState(components);
  return (
    <RemoveComponentContext value={remove}>
      <div
        role="list"
        data-dashboard-grid=""
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
          gap: 0,
        }}
      >
        {state.components.map((component, index) => (
          <div
            key={identityHash(component)}
            role="listitem"
            aria-posinset={index + 1}
            aria-setsize={state.components.length}
            data-tile={component.kind}
            style={tileStyle(state.tiles[index] ?? tileOf(component), columnCount)}
          >
            <ComponentView component={component} />
          </div>
        ))}
      </div>
    </RemoveComponentContext>
  );
}

export interface DashboardGridProps {
  readonly components: readonly DashboardComponent[];
  readonly columnCount: number;
}

/**
 * The grid as one part of a scroll view (the dashboard's list body). The header's animation
 * rebuilds the list around it on every frame; the grid is built again only for new props.
 */
export const DashboardGridSection = memo(function DashboardGridSection({
  components,
  columnCount,
}: DashboardGridProps): ReactNode {
  return (
    <ComponentGrid
      key={identityHash(components)}
      components={components}
      columnCount={columnCount}
    />
  );
});

/** The grid as a scroll view of its own (the whole body of the start page). */
export function DashboardGridView({ components, columnCount }: DashboardGridProps): ReactNode {
  return (
    <div data-dashboard-grid-view="" style={verticalScrollerStyle}>
      <ComponentGrid
        key={identityHash(components)}
        components={components}
        columnCount={columnCount}
      />
    </div>
  );
}
