import { useMemo, type ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { DrawerDivider, DrawerPageEntry, type AppDrawer, type DrawerItem } from '../../config';
import { closeDrawerAndNavigate, NavigationInterceptors } from '../../navigation';
import { Icon, IconTheme, materialIcon } from '../../toolkit/icons';
import { useMaterialLocalizations } from '../../toolkit/localizations';
import { useNavigator } from '../../toolkit/navigator';
import { ScrollbarView, thumbColorOver } from '../../toolkit/scroll';
import { cssColor, relativeLuminance, ThemeScope } from '../../toolkit/theme';
import { aboutRoute } from '../appBar/appBarActions';
import { pageBackground } from '../scaffold/pageBackground';
import { buildDrawerTheme } from './drawerTheme';

/** The platform's drawer width. */
export const DRAWER_WIDTH = 304;
/** The platform's drawer header height below the status bar, its bottom border included. */
const DRAWER_HEADER_HEIGHT = 161;
const LIST_ROW_MIN_HEIGHT = 56;

const informationSign = materialIcon(0xe33d);

/** The leading box of a row: at least the icon size + 5 wide. */
function LeadingBox({ children }: { readonly children: ReactNode }): ReactNode {
  const { iconTheme } = useTheme().app;
  return (
    <div
      style={{
        minWidth: iconTheme.size + 5,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

/**
 * One drawer row. Its title is the platform's drawer row style (body large), which this
 * drawer's text theme sets to white on the black panel.
 */
function DrawerRow({
  leading,
  title,
  onTap,
}: {
  readonly leading: ReactNode;
  readonly title: string;
  readonly onTap: () => void;
}): ReactNode {
  const { textTheme } = useTheme().app;
  return (
    <ListItemButton
      onClick={onTap}
      sx={{ flexGrow: 0, minHeight: LIST_ROW_MIN_HEIGHT, px: 2, gap: 2, alignItems: 'center' }}
    >
      <LeadingBox>{leading}</LeadingBox>
      <span style={{ ...textTheme.bodyLarge, whiteSpace: 'pre-wrap', minWidth: 0 }}>
        {/* Isolated: a title keeps its own order whatever the page's direction. */}
        <bdi>{title}</bdi>
      </span>
    </ListItemButton>
  );
}

/** A page entry: one pop closes the drawer, then the page opens through the chain. */
export function DrawerPageEntryView({ entry }: { readonly entry: DrawerPageEntry }): ReactNode {
  const navigator = useNavigator();
  const { iconTheme } = useTheme().app;
  return (
    <DrawerRow
      leading={
        // The drawer's icon theme again inside the row, so the row's own colouring leaves it be.
        <IconTheme value={iconTheme}>
          <Icon glyph={entry.page.icon} />
        </IconTheme>
      }
      title={entry.page.title}
      onTap={() =>
        void closeDrawerAndNavigate(NavigationInterceptors.instance, entry.page, navigator)
      }
    />
  );
}

/** The About entry: closes the drawer and opens the About page directly. */
export function DrawerAboutEntryView(): ReactNode {
  const navigator = useNavigator();
  const { iconTheme, colorScheme } = useTheme().app;
  return (
    <DrawerRow
      leading={
        <Icon glyph={informationSign} size={iconTheme.size} color={colorScheme.primaryContainer} />
      }
      title="About"
      onTap={() => {
        navigator.pop();
        void navigator.pushNamed(aboutRoute);
      }}
    />
  );
}

function DividerItem({ divider }: { readonly divider: DrawerDivider }): ReactNode {
  const { source } = useTheme().app;
  const line = source.dividerTheme;
  return (
    <div
      role="separator"
      style={{
        height: divider.height,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: divider.indent,
      }}
    >
      <div
        style={{
          width: '100%',
          height: divider.thickness,
          backgroundColor: cssColor(line?.color ?? source.dividerColor),
        }}
      />
    </div>
  );
}

function ItemView({ item }: { readonly item: DrawerItem }): ReactNode {
  if (item instanceof DrawerPageEntry) return <DrawerPageEntryView entry={item} />;
  if (item instanceof DrawerDivider) return <DividerItem divider={item} />;
  return null;
}

function DrawerHeader({ drawer }: { readonly drawer: AppDrawer }): ReactNode {
  const { colorScheme, primaryTextTheme, source } = useTheme().app;
  const border = source.dividerTheme;
  return (
    <div
      style={{
        flexShrink: 0,
        height: `calc(${DRAWER_HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`,
        marginBottom: 8,
        borderBottom: `${border?.thickness ?? 0}px solid ${cssColor(border?.color ?? source.dividerColor)}`,
      }}
    >
      <div
        data-drawer-header=""
        style={{
          height: '100%',
          padding: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 8px 16px',
          ...pageBackground(drawer.headerImage, colorScheme.primary),
          transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <span style={primaryTextTheme.headlineSmall}>
          <bdi>{drawer.headerTitle}</bdi>
        </span>
        <span style={primaryTextTheme.titleMedium}>
          <bdi>{drawer.headerSubtitle}</bdi>
        </span>
      </div>
    </div>
  );
}

/**
 * The drawer panel: its header picture and texts, the scrolling list of its items, a thin
 * divider and the About entry, which stays in view however far the list is scrolled. It is
 * drawn in the drawer's own theme.
 */
export function AppDrawerView({ drawer }: { readonly drawer: AppDrawer }): ReactNode {
  const around = useTheme().app.source;
  const theme = useMemo(() => buildDrawerTheme(drawer, around), [drawer, around]);
  return (
    <ThemeScope theme={theme}>
      <DrawerPanel drawer={drawer} />
    </ThemeScope>
  );
}

function DrawerPanel({ drawer }: { readonly drawer: AppDrawer }): ReactNode {
  const { canvasColor, colorScheme, source } = useTheme().app;
  const texts = useMaterialLocalizations();
  return (
    <nav
      aria-label={texts.drawerLabel}
      style={{
        width: DRAWER_WIDTH,
        maxWidth: '100%',
        height: '100%',
        backgroundColor: canvasColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <DrawerHeader drawer={drawer} />
      <ScrollbarView
        style={{ flex: 1, minHeight: 0 }}
        thumbColor={thumbColorOver(relativeLuminance(source.canvasColor) < 0.18)}
        initialOffset={drawer.scrollController.offset}
        onScroll={(offset) => {
          drawer.scrollController.offset = offset;
        }}
      >
        <div role="list" style={{ display: 'flex', flexDirection: 'column' }}>
          {drawer.items.map((item, index) => (
            <div key={index} role="listitem">
              <ItemView item={item} />
            </div>
          ))}
        </div>
      </ScrollbarView>
      <div style={{ height: 16, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <div style={{ width: '100%', height: 0.4, backgroundColor: colorScheme.onBackground }} />
      </div>
      <DrawerAboutEntryView />
    </nav>
  );
}
