import { baseTheme } from '../../config';
import { ActionContext } from '../../pages/pageParts';
import { LookupError } from '../../toolkit/lookup';
import { snackBarController } from '../../toolkit/snackbar';
import { toMuiTheme } from '../../toolkit/theme/mui';
import type { SetAsContext } from './setAsContext';

/**
 * The context of an overflow-menu item: the menu lies outside the player page, so there is no
 * page controller to read the track from. The attempt then ends in the error message, in the
 * app's snack bars and the app's base theme.
 */
export function overflowSetAsContext(context: unknown): SetAsContext {
  return {
    mounted: true,
    theme: toMuiTheme(baseTheme(), document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr'),
    snackBar: snackBarController,
    navigator: context instanceof ActionContext ? context.navigator : undefined,
    playerController: () => {
      throw new LookupError('No lookup entry for PlayerController above the overflow menu');
    },
  };
}
