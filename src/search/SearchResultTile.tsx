import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { NavigationInterceptors, navigateToPage } from '../navigation';
import { useNavigator } from '../toolkit/navigator';
import type { SearchResultItem } from './searchResults';
import { resultTextStyle } from './resultTextStyle';

const MAX_TITLE_LENGTH = 70;

/** A title of more than 70 characters is cut to its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
}

/** One found page: its title; a tap navigates there through the interceptor chain. */
export function SearchResultTile({
  item,
  height,
  overPicture = false,
}: {
  readonly item: SearchResultItem;
  /** A fixed row height; by default the row is as tall as its title needs. */
  readonly height?: number;
  /** The row shows over the page's background picture. */
  readonly overPicture?: boolean;
}): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <ListItemButton
      data-search-result={item.config.route}
      onClick={() => void navigateToPage(NavigationInterceptors.instance, item.config, navigator)}
      sx={{ minHeight: 56, height, px: 2, py: 1 }}
    >
      <span
        style={{
          ...theme.app.textTheme.titleMedium,
          ...resultTextStyle(theme, overPicture),
          whiteSpace: 'pre-wrap',
        }}
      >
        {/* Isolated: a Latin title that starts with "▶" keeps its order on a right-to-left page. */}
        <bdi>{resultTitle(item.config.title)}</bdi>
      </span>
    </ListItemButton>
  );
}
