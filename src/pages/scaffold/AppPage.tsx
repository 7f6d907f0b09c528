import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppConfig, type PageConfig } from '../../config';
import type { RateDialogHost } from '../../platform/rateDialog';
import { useLookup } from '../../toolkit/lookup';
import { useLocalHistoryEntry, useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { cssColor, ThemeScope } from '../../toolkit/theme';
import { RatingPrompt } from '../ratingPrompt';
import { bannerSlotFor } from './bannerSlot';
import { preloadWhenIdle, startIdlePreloads } from './idlePreload';
import { PageDrawer } from './PageDrawer';
import { pageBackground } from './pageBackground';
import { ScaffoldContext, type ScaffoldValue } from './scaffoldContext';

export interface AppPageProps {
  readonly config: PageConfig;
  /** What the page shows above its bottom bar. */
  readonly children?: ReactNode;
}

const loadRateDialog = () => import('../rating/RateDialog');
preloadWhenIdle(loadRateDialog);

/** The page as a place for the rate dialog: on its navigator, while it is on screen. */
function rateDialogHost(navigator: NavigatorState, mounted: { current: boolean }): RateDialogHost {
  return {
    get mounted() {
      return mounted.current;
    },
    present: async (content) => {
      const { showRateDialog } = await loadRateDialog();
      // The page may have gone while the dialog's code arrived: then it closes unseen.
      if (!mounted.current) return undefined;
      return showRateDialog(navigator, content);
    },
  };
}

/**
 * The frame of every page view: the page's theme and background, the drawer of a page whose
 * leading element is "drawer", the banner slot as bottom bar, the page-kind label, and one
 * rating-prompt check after each build.
 */
export function AppPage({ config, children }: AppPageProps): ReactNode {
  const appConfig = useLookup(AppConfig);
  const navigator = useNavigator();
  const mounted = useRef(false);
  const [host] = useState(() => rateDialogHost(navigator, mounted));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // After every committed build, as the page asks once per build.
  useEffect(() => {
    RatingPrompt.instance.maybeShowRatingPrompt(host);
  });
  useEffect(startIdlePreloads, []);

  const theme = config.theme ?? appConfig.baseTheme;
  const drawer = config.leading === 'drawer' ? appConfig.drawer : undefined;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  // An open drawer is a step of the route's own history: a back closes it first.
  useLocalHistoryEntry(drawerOpen, () => setDrawerOpen(false));
  const scaffold = useMemo<ScaffoldValue>(
    () => ({ hasDrawer: drawer !== undefined, openDrawer: () => setDrawerOpen(true) }),
    [drawer],
  );

  return (
    <ThemeScope theme={theme}>
      <ScaffoldContext value={scaffold}>
        <main
          ref={setFrame}
          aria-label={config.pageKindLabel}
          data-page-kind={config.kind}
          style={{
            position: 'absolute',
            inset: 0,
            ...pageBackground(config.backgroundImage, cssColor(theme.scaffoldBackgroundColor)),
          }}
        >
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
            <div data-bottom-bar="" style={{ display: 'flex', flexDirection: 'column' }}>
              {bannerSlotFor(config)}
            </div>
          </div>
          {drawer !== undefined && frame !== null && (
            <PageDrawer
              drawer={drawer}
              container={frame}
              open={drawerOpen}
              // Only a page with a search overlay has a toolbar.
              belowToolbar={config.searchOverlay}
              onOpen={() => setDrawerOpen(true)}
              onClose={() => setDrawerOpen(false)}
            />
          )}
        </main>
      </ScaffoldContext>
    </ThemeScope>
  );
}
