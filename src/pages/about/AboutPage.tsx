import type { CSSProperties, ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { AppConfig, withOpacity, type AboutPageConfig } from '../../config';
import { useLookup } from '../../toolkit/lookup';
import { useNavigator } from '../../toolkit/navigator';
import { ScrollbarView, thumbColorOver } from '../../toolkit/scroll';
import { cssColor } from '../../toolkit/theme';
import { openExternally } from '../externalLinks';
import { PageScaffold } from '../scaffold/PageScaffold';
import { openTermsPage } from './TermsPage';

/** "VERSION " + the builder version + " / " + the version name, in the given style. */
export function VersionLine({ style }: { readonly style: CSSProperties }): ReactNode {
  const appConfig = useLookup(AppConfig);
  return (
    <span style={style}>
      <bdi>{`VERSION ${appConfig.builderVersion} / ${appConfig.appVersion}`}</bdi>
    </span>
  );
}

/** Opens the app's store page outside the app; fails with "Could not launch " and the address. */
export function openStorePage(config: AboutPageConfig): Promise<void> {
  return openExternally(config.storeUrl);
}

function Gap({ height }: { readonly height: number }): ReactNode {
  return <div style={{ height, flexShrink: 0 }} />;
}

function Flexible({ weight }: { readonly weight: number }): ReactNode {
  return <div style={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;
}

/** The About page's column: version, names, the developer's page and the terms link. */
export function AboutContent({ config }: { readonly config: AboutPageConfig }): ReactNode {
  const appConfig = useLookup(AppConfig);
  const navigator = useNavigator();
  const { textTheme, colorScheme, source } = useTheme().app;
  const secondary = source.colorScheme.secondary;
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Gap height={32} />
      <VersionLine style={textTheme.labelSmall} />
      <Gap height={24} />
      <h2 style={{ ...textTheme.headlineMedium, color: colorScheme.onBackground, margin: 0 }}>
        <bdi>{appConfig.displayName}</bdi>
      </h2>
      <Gap height={4} />
      <p style={{ ...textTheme.headlineSmall, margin: 0 }}>
        <bdi>{config.developerName}</bdi>
      </p>
      <Flexible weight={1} />
      <Gap height={8} />
      <Button
        variant="outlined"
        data-developer-page=""
        onClick={() => void openStorePage(config)}
        sx={{
          ...textTheme.labelLarge,
          borderRadius: '9999px',
          border: `1px solid ${cssColor(secondary)}`,
          color: cssColor(secondary),
          backgroundColor: cssColor(withOpacity(secondary, 0.25)),
          padding: '20px 40px',
          '&:hover': { backgroundColor: cssColor(withOpacity(secondary, 0.25)) },
        }}
      >
        {/* Isolated: the closing bracket stays last on a right-to-left page. */}
        <bdi>{"DEVELOPER'S PAGE (AD)"}</bdi>
      </Button>
      <Gap height={16} />
      <p style={{ ...textTheme.bodyMedium, margin: 0, padding: '0 16px' }}>{''}</p>
      <Gap height={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Gap height={8} />
      <ButtonBase
        onClick={() => openTermsPage(navigator, config)}
        sx={{ padding: '15px 8px', ...textTheme.titleMedium, textDecoration: 'underline' }}
      >
        <bdi>Terms &amp; Conditions</bdi>
      </ButtonBase>
      <Gap height={10} />
      <Gap height={10} />
    </div>
  );
}

/**
 * The About page: the About content in a scroll view with its scroll bar, held at least as
 * tall as the page so its flexible spaces share out the free height; on black at 45 % over a
 * background picture, when the page has one.
 */
export function AboutPage({ config }: { readonly config: AboutPageConfig }): ReactNode {
  const { source } = useTheme().app;
  const overPicture = config.backgroundImage !== undefined;
  const body = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: overPicture ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
      }}
    >
      <ScrollbarView
        style={{ position: 'absolute', inset: 0 }}
        thumbColor={thumbColorOver(overPicture || source.brightness === 'dark')}
      >
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <AboutContent config={config} />
        </div>
      </ScrollbarView>
    </div>
  );
  return <PageScaffold config={config} body={body} />;
}

export default AboutPage;
