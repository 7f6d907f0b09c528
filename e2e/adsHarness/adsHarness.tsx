// Test-only page: the dashboard's native ad card in a grid cell of its size, over the
// browser's audience-network layer. Built by the flow itself, never part of the app's bundle.
import '../../src/toolkit/fonts';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NativeAdCardView } from '../../src/ads';
import { nativeEntryOf } from '../../src/ads/liveEntries';
import { NativeAdRegistry } from '../../src/ads/registries';
import { buildAppConfig, NativeAdCard } from '../../src/config';
import { dashboardComponentMap } from '../../src/config/generated/components';
import { componentKeys } from '../../src/config/generated/ids';
import { AppThemeProvider } from '../../src/toolkit/theme';

const config = buildAppConfig();
NativeAdRegistry.instance.entries.push(...config.nativeUnits.map(nativeEntryOf));
const card = dashboardComponentMap().get(componentKeys.nativeAdCard);
if (!(card instanceof NativeAdCard)) throw new Error('The dashboard has no native ad card');
const theme = card.page.theme ?? config.baseTheme;
const rtl = document.documentElement.dir === 'rtl';
// "?keep": the grid counts removal requests but keeps the card, to show its placeholder.
const keep = new URLSearchParams(location.search).has('keep');

function Grid() {
  const [removals, setRemovals] = useState(0);
  return (
    <div data-removals={removals} style={{ width: '100vw' }}>
      {(removals === 0 || keep) && (
        // Two cells across, four long: as long as twice the grid's width.
        <div data-grid-tile="" style={{ width: '100vw', height: '200vw' }}>
          <NativeAdCardView
            card={card as NativeAdCard}
            onAdFailed={() => setRemovals((n) => n + 1)}
          />
        </div>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <AppThemeProvider theme={theme} direction={rtl ? 'rtl' : 'ltr'}>
    <Grid />
  </AppThemeProvider>,
);
