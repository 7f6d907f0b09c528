import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import Paper from '@mui/material/Paper';
import { useMaterialLocalizations } from '../localizations';
import { useNavigator } from './hooks';
import { placeMenu, type MenuPoint, type MenuRect } from './menuPlacement';
import { layerAttributes, layerStyle } from './pageLayer';
import type { LayerState, Route } from './route';

// Dialogs, bottom sheets and popup menus: loaded with the first of them (see routes.tsx).

/** Moves focus into a modal when it opens and back where it was when it closes. */
function useModalFocus(layer: RefObject<HTMLElement | null>, route: Route): void {
  const focusedBefore = route.focusedBeforePush;
  useEffect(() => {
    const element = layer.current;
    if (element !== null && !element.contains(document.activeElement)) {
      element.focus({ preventScroll: true });
    }
    return () => {
      if (focusedBefore instanceof HTMLElement && focusedBefore.isConnected) {
        focusedBefore.focus({ preventScroll: true });
      }
    };
  }, [layer, focusedBefore]);
}

export interface Barrier {
  readonly color: string;
  readonly dismissible: boolean;
}

/** A modal layer: a scrim over the routes below, dismissed (as a back) by a tap or Escape. */
function ModalLayer({
  route,
  state,
  barrier,
  layerRef,
  children,
}: {
  route: Route;
  state: LayerState;
  barrier: Barrier;
  layerRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  useModalFocus(layerRef, route);
  const dismiss = () => {
    if (barrier.dismissible && route.isCurrent) void navigator.maybePop();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !barrier.dismissible) return;
    event.stopPropagation();
    dismiss();
  };
  return (
    <div
      ref={layerRef}
      tabIndex={-1}
      {...layerAttributes(route, state)}
      style={layerStyle(state)}
      onKeyDown={onKeyDown}
    >
      <div
        data-testid="modal-scrim"
        aria-hidden="true"
        onClick={dismiss}
        style={{ position: 'absolute', inset: 0, background: barrier.color }}
      />
      {children}
    </div>
  );
}

export function DialogLayer({
  route,
  state,
  barrier,
  label,
  children,
}: {
  route: Route;
  state: LayerState;
  barrier: Barrier;
  label: string | undefined;
  children: ReactNode;
}) {
  const layerRef = useRef<HTMLDivElement>(null);
  const texts = useMaterialLocalizations();
  return (
    <ModalLayer route={route} state={state} barrier={barrier} layerRef={layerRef}>
      {/* Lets taps beside the dialog through to the scrim. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-label={label ?? texts.dialogLabel}
          style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%', overflow: 'auto' }}
        >
          {children}
        </div>
      </div>
    </ModalLayer>
  );
}

export function BottomSheetLayer({
  route,
  state,
  barrier,
  label,
  backgroundColor,
  maxHeight,
  children,
}: {
  route: Route;
  state: LayerState;
  barrier: Barrier;
  label: string | undefined;
  backgroundColor: string | undefined;
  maxHeight: string | number;
  children: ReactNode;
}) {
  const layerRef = useRef<HTMLDivElement>(null);
  return (
    <ModalLayer route={route} state={state} barrier={barrier} layerRef={layerRef}>
      <Paper
        square
        elevation={8}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        sx={{ bgcolor: backgroundColor }}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight, overflowY: 'auto' }}
      >
        {children}
      </Paper>
    </ModalLayer>
  );
}

export function PopupMenuLayer({
  route,
  state,
  barrier,
  anchor,
  offset,
  color,
  elevation,
  children,
}: {
  route: Route;
  state: LayerState;
  barrier: Barrier;
  anchor: MenuRect;
  offset: MenuPoint;
  color: string | undefined;
  elevation: number;
  children: ReactNode;
}) {
  const layerRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<MenuPoint | null>(null);

  // Measured before paint; until then the menu is transparent but focusable. Placed again
  // whenever its size changes: its items may arrive after it (a chunk of their own), and a
  // place taken for the empty menu would leave most of the full one below the screen.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    const menu = menuRef.current;
    if (layer === null || menu === null) return;
    const place = () => {
      const bounds = layer.getBoundingClientRect();
      const relative = { ...anchor, left: anchor.left - bounds.left, top: anchor.top - bounds.top };
      setPosition(
        placeMenu(
          relative,
          offset,
          { width: menu.offsetWidth, height: menu.offsetHeight },
          { width: bounds.width, height: bounds.height },
        ),
      );
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    // Before the frame is painted, so the menu never shows in its old place.
    const observer = new ResizeObserver(() => flushSync(place));
    observer.observe(menu);
    return () => observer.disconnect();
  }, [anchor, offset]);

  return (
    <ModalLayer route={route} state={state} barrier={barrier} layerRef={layerRef}>
      <Paper
        ref={menuRef}
        elevation={elevation}
        sx={{ bgcolor: color }}
        style={{
          position: 'absolute',
          left: position?.x ?? anchor.left,
          top: position?.y ?? anchor.top,
          opacity: position === null ? 0 : 1,
          minWidth: 112,
          maxWidth: 280,
          maxHeight: 'calc(100% - 16px)',
          overflowY: 'auto',
        }}
      >
        {children}
      </Paper>
    </ModalLayer>
  );
}
