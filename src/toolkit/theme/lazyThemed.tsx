import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

let muiRoot: Promise<typeof import('./muiThemeRoot')> | undefined;
const loadMuiRoot = () => (muiRoot ??= import('./muiThemeRoot'));

/**
 * `React.lazy` for a view that uses MUI (`pick` takes it from its module): its chunk and MUI's theme root load together, and the
 * view is drawn below an MUI theme made from the app theme around it. Every MUI view enters
 * the tree this way, so MUI stays out of the first frame's bundle.
 */
export function lazyThemed<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => {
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
    return { default: Themed };
  });
}

/** Starts fetching MUI's theme root ahead of the first view that needs it. */
export function preloadMuiThemeRoot(): Promise<unknown> {
  return loadMuiRoot();
}
