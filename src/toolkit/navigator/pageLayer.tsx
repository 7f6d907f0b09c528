import type { CSSProperties, ReactNode } from 'react';
import type { LayerState, Route } from './route';

/** Attributes every layer carries, so tests and flows can find the top route. */
export function layerAttributes(route: Route, state: LayerState) {
  return {
    'data-route': route.name,
    'data-route-kind': route.kind,
    'data-current': state.current ? 'true' : 'false',
    'aria-hidden': state.current ? undefined : true,
    // Only the top route takes input; the ones below may still show through a modal.
    inert: !state.current,
  };
}

export function layerStyle(state: LayerState): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    // Each layer is its own stacking context, so a page's z-indices stay under later routes.
    zIndex: 0,
    outline: 'none',
    // Hidden but laid out: covered pages keep their scroll offsets and state.
    ...(state.offstage ? { visibility: 'hidden' } : {}),
  };
}

export function PageLayer({
  route,
  state,
  children,
}: {
  route: Route;
  state: LayerState;
  children: ReactNode;
}) {
  return (
    <div {...layerAttributes(route, state)} style={{ ...layerStyle(state), overflow: 'auto' }}>
      {children}
    </div>
  );
}
