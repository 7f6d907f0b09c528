import { Suspense, type ReactNode } from 'react';
import { lazyThemed } from '../theme/lazyThemed';
import type { Barrier } from './modalLayers';
import { PageLayer } from './pageLayer';
import {
  resolveAnchor,
  type MenuPoint,
  type MenuRect,
  type PopupMenuAnchor,
} from './menuPlacement';
import { Route, type LayerState, type RouteBuilder, type RouteOptions } from './route';

// Modal routes hold MUI views (their layers and content): they load with the first of them,
// below an MUI theme of the app theme around the navigator.
const loadModalLayers = () => import('./modalLayers');
const DialogLayer = lazyThemed(loadModalLayers, (m) => m.DialogLayer);
const BottomSheetLayer = lazyThemed(loadModalLayers, (m) => m.BottomSheetLayer);
const PopupMenuLayer = lazyThemed(loadModalLayers, (m) => m.PopupMenuLayer);

/** A full-screen page: named when pushed by name, unnamed when pushed with a builder. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';
  readonly opaque = true;

  constructor(builder: RouteBuilder, options?: RouteOptions) {
    super(builder, options);
  }

  buildLayer(state: LayerState): ReactNode {
    return (
      <PageLayer route={this} state={state}>
        {this.content}
      </PageLayer>
    );
  }
}

export interface BarrierOptions {
  /** A tap on the scrim (or Escape) counts as a back. Defaults to true. */
  barrierDismissible?: boolean;
  /** Any CSS colour. */
  barrierColor?: string;
}

const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/** A modal route over the routes below, which stay visible under its scrim. */
export abstract class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrier: Barrier;

  protected constructor(
    builder: RouteBuilder,
    options: RouteOptions & BarrierOptions,
    defaultBarrierColor: string,
  ) {
    super(builder, options);
    this.barrier = {
      color: options.barrierColor ?? defaultBarrierColor,
      dismissible: options.barrierDismissible ?? true,
    };
  }
}

export interface DialogOptions extends RouteOptions, BarrierOptions {
  /** Accessible name of the dialog. */
  label?: string;
}

/** A dialog centred over the page; the builder draws the dialog itself (surface included). */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  readonly kind = 'dialog';
  private readonly label: string | undefined;

  constructor(builder: RouteBuilder, options: DialogOptions = {}) {
    super(builder, options, DEFAULT_BARRIER_COLOR);
    this.label = options.label;
  }

  buildLayer(state: LayerState): ReactNode {
    return (
      <Suspense fallback={null}>
        <DialogLayer route={this} state={state} barrier={this.barrier} label={this.label}>
          {this.content}
        </DialogLayer>
      </Suspense>
    );
  }
}

export interface BottomSheetOptions extends RouteOptions, BarrierOptions {
  label?: string;
  /** The sheet's surface colour; defaults to the theme's paper colour. */
  backgroundColor?: string;
  /** Defaults to 9/16 of the navigator's height; longer content scrolls. */
  maxHeight?: string | number;
}

/** A modal sheet along the bottom edge, on a surface the route provides. */
export class BottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly kind = 'bottomSheet';
  private readonly label: string | undefined;
  private readonly backgroundColor: string | undefined;
  private readonly maxHeight: string | number;

  constructor(builder: RouteBuilder, options: BottomSheetOptions = {}) {
    super(builder, options, DEFAULT_BARRIER_COLOR);
    this.label = options.label;
    this.backgroundColor = options.backgroundColor;
    this.maxHeight = options.maxHeight ?? '56.25%';
  }

  buildLayer(state: LayerState): ReactNode {
    return (
      <Suspense fallback={null}>
        <BottomSheetLayer
          route={this}
          state={state}
          barrier={this.barrier}
          label={this.label}
          backgroundColor={this.backgroundColor}
          maxHeight={this.maxHeight}
        >
          {this.content}
        </BottomSheetLayer>
      </Suspense>
    );
  }
}

export interface PopupMenuOptions extends RouteOptions {
  anchor: PopupMenuAnchor;
  /** Moves the menu from the anchor's top-left corner. */
  offset?: MenuPoint;
  /** The menu's surface colour; defaults to the theme's paper colour. */
  color?: string;
  elevation?: number;
}

/**
 * A menu over its anchor, dismissed by a tap anywhere outside it. The builder draws the menu's
 * content (see `PopupMenuItems`); choosing pops the route with a value.
 */
export class PopupMenuRoute<T = unknown> extends PopupRoute<T> {
  readonly kind = 'popupMenu';
  /** Taken when the menu is made: the anchor's place at the moment it was opened. */
  readonly anchor: MenuRect;
  private readonly offset: MenuPoint;
  private readonly color: string | undefined;
  private readonly elevation: number;

  constructor(builder: RouteBuilder, options: PopupMenuOptions) {
    super(builder, { ...options, barrierDismissible: true }, 'transparent');
    this.anchor = resolveAnchor(options.anchor);
    this.offset = options.offset ?? { x: 0, y: 0 };
    this.color = options.color;
    this.elevation = options.elevation ?? 8;
  }

  buildLayer(state: LayerState): ReactNode {
    return (
      <Suspense fallback={null}>
        <PopupMenuLayer
          route={this}
          state={state}
          barrier={this.barrier}
          anchor={this.anchor}
          offset={this.offset}
          color={this.color}
          elevation={this.elevation}
        >
          {this.content}
        </PopupMenuLayer>
      </Suspense>
    );
  }
}
