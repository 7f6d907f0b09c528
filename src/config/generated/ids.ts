// Routes and component keys made by the app builder.

export const startPageRoute = '/dashboard_1613493872_c51bb1308a';
export const dashboardRoute = '/dashboard_1636342676_3185cc7fc7';
export const aboutRoute = '/about';

export const componentKeys = {
  firstCarouselTitle: 'titlecarouselgroup_1613494556_4a5db6c6c4',
  firstCarousel: 'carouselgroup_1613494556_4a5db6c6c4',
  networkPagesTitle: 'titlelistgroup_1613495642_27e25d9f24',
  nativeAdCard: 'nativeadcard_1636341908_1df2187cf1',
  linkCard: 'linkcard_1613500227_e14e27c361',
  secondCarouselTitle: 'titlecarouselgroup_1702891503_4e6352f1a3',
  secondCarousel: 'carouselgroup_1702891503_4e6352f1a3',
  dashboardButton: 'dashboardbutton_1636341974_fcab01e3e5',
} as const;

/** A page card inside a carousel lives in its page's entry under "/" and the carousel's key. */
export function carouselCardKey(carouselKey: string): string {
  return `/${carouselKey}`;
}
