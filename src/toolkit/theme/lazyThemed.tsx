import type { ComponentType } from 'react';
import { loadOnce } from '../../platform/loadOnce';
import { retryableLazy, type LazyView } from '../lazyView';

const loadMuiRoot = loadOnce(() => import('./muiThemeRoot'));

/**
 * A lazily fetched view that uses MUI (`pick` takes it from its module): its chunk and MUI's
 * theme root load together, and the view is drawn below an MUI theme made from the app theme
 * around it. Every MUI view enters the tree this way, so MUI stays out of the first frame's
 * bundle. A failed fetch leaves the view's place empty and is tried again (`retryableLazy`).
 */
export function lazyThemed<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyView<P> {
  return retryableLazy(async () => {
    const [{ MuiThemeRoot }, module] = await Promise.all([loadMuiRoot(), load()]);
    const View = pick(module);
    function Themed(props: P) {
      return (
        <MuiThemeRoot>
          <View {...props} />
        </MuiThemeRoot>
      );
    }
    Themed.displayName = `Themed(${View.displayName ?? View.name})`;
    return Themed;
  });
}
