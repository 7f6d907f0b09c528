import { ComponentRef, insets, type EdgeInsets } from '../model';
import type { Argb, FontStyle } from '../../toolkit/theme/types';
import { pagesInGroup, type DashboardGroup, type PlayerPageContent } from './content';
import { carouselCardKey, componentKeys, dashboardRoute } from './ids';
import { routeOf } from './playerPages';
import { white } from './themes';

/** What sets one player page's card apart from another's. */
export interface PlayerCardLook {
  readonly crossCells: number;
  readonly margin: EdgeInsets;
  readonly borderColor: Argb;
  readonly labelSlant: FontStyle;
}

interface GroupCards {
  /** The carousel that shows the group; none when its cards sit directly in the dashboard's layout. */
  readonly carouselKey?: string;
  /** Card looks by place in the group; the cards past the end of the list take its last look. */
  readonly looks: readonly [PlayerCardLook, ...PlayerCardLook[]];
}

const groupCards: Readonly<Record<DashboardGroup, GroupCards>> = {
  firstCarousel: {
    carouselKey: componentKeys.firstCarousel,
    looks: [
      {
        crossCells: 1,
        margin: insets(5, 0, 2.5, 5),
        borderColor: 0x00ffffff,
        labelSlant: 'italic',
      },
      {
        crossCells: 1,
        margin: insets(2.5, 0, 2.5, 5),
        borderColor: 0x00fa0a0a,
        labelSlant: 'normal',
      },
      {
        crossCells: 1,
        margin: insets(2.5, 0, 5, 5),
        borderColor: 0x008c2a2a,
        labelSlant: 'normal',
      },
    ],
  },
  networkPages: {
    looks: [
      { crossCells: 2, margin: insets(5, 0, 5, 5), borderColor: white, labelSlant: 'normal' },
    ],
  },
  secondCarousel: {
    carouselKey: componentKeys.secondCarousel,
    looks: [
      {
        crossCells: 1,
        margin: insets(5, 0, 2.5, 5),
        borderColor: 0x00ffffff,
        labelSlant: 'italic',
      },
    ],
  },
};

/** The key a page's card is kept under in the page's own entry. */
export function cardKeyOf(group: DashboardGroup): string {
  const { carouselKey } = groupCards[group];
  // A card placed directly in the dashboard's layout is keyed by the dashboard's route.
  return carouselKey === undefined ? dashboardRoute : carouselCardKey(carouselKey);
}

/** A page's card look: its group's look for the page's place in the group. */
export function cardLookOf(content: PlayerPageContent): PlayerCardLook {
  const { looks } = groupCards[content.group];
  const place = pagesInGroup(content.group).findIndex((page) => page.id === content.id);
  return looks[Math.min(place, looks.length - 1)] ?? looks[0];
}

/** The references to the cards of a group's pages, in page order. */
export function cardRefsOf(group: DashboardGroup): ComponentRef[] {
  const key = cardKeyOf(group);
  return pagesInGroup(group).map((page) => new ComponentRef(routeOf(page), key));
}
