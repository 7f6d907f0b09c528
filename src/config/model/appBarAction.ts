import type { IconGlyph } from '../../toolkit/theme/types';

/**
 * One toolbar action: shown as an icon button, or as a labelled item of the overflow menu.
 * The page layers define the concrete kinds; configuration records hold them by reference
 * and compare them as objects.
 */
export interface AppBarAction {
  readonly icon: IconGlyph;
  /** Label of the menu item (and tooltip of the button, when the kind has one). */
  readonly label: string;
  readonly tooltip?: string;
  /** Runs the action; `context` is the build context of the view that shows it. */
  onSelected(context: unknown): void;
}
