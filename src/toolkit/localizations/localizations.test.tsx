import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Alert from '@mui/material/Alert';
import { beforeAll, describe, expect, it } from 'vitest';
import { SearchType, type AppBarAction } from '../../config';
import { PageScaffold } from '../../pages/pageParts';
import {
  dashboardConfig,
  loadPageViews,
  playerConfig,
  renderPage,
} from '../../pages/scaffold/pageTesting';
import { materialIcon } from '../icons';
import { materialLocalizationsFor } from './materialLocalizations';

beforeAll(loadPageViews);

const extra = (label: string): AppBarAction => ({
  icon: materialIcon(0xe000),
  label,
  onSelected: () => {},
});
// Four actions: two buttons and the overflow menu.
const crowded = playerConfig.copyWith({
  searchType: SearchType.activityTags,
  actions: [extra('One'), extra('Two')],
});

// Language, locale, then the menu, back, overflow and drawer names, and MUI's close label.
const languages = [
  ['Arabic', 'ar-EG', 'فتح قائمة التنقل', 'رجوع', 'عرض القائمة', 'قائمة تنقل', 'إغلاق'],
  ['Persian', 'fa-IR', 'باز کردن منو پیمایش', 'برگشتن', 'نمایش منو', 'منو پیمایش', 'بستن'],
  ['Hebrew', 'he-IL', 'פתיחה של תפריט הניווט', 'הקודם', 'הצגת התפריט', 'תפריט ניווט', 'סגור'],
  ['Pashto', 'ps-AF', 'د پرانیستی نیینګ مینو', 'شاته', 'غورنۍ ښودل', 'د نیویگیشن مینو', 'تړل'],
  [
    'Urdu',
    'ur-PK',
    'نیویگیشن مینیو کھولیں',
    'پیچھے',
    'مینیو دکھائیں',
    'نیویگیشن مینیو',
    'بند کریں',
  ],
] as const;

describe.each(languages)(
  'the toolkit in %s',
  (_language, locale, openMenu, back, showMenu, drawer, close) => {
    it('names the menu button and the drawer in the language', async () => {
      const user = userEvent.setup();
      renderPage(() => <PageScaffold config={dashboardConfig} body={<p>Body</p>} />, { locale });
      await user.click(await screen.findByRole('button', { name: openMenu }));
      expect(await screen.findByRole('navigation', { name: drawer })).toBeInTheDocument();
    });

    it('names the back button, the overflow button and the search field back arrow', async () => {
      renderPage(() => <PageScaffold config={crowded} body={<p>Body</p>} />, { locale });
      expect(await screen.findByRole('button', { name: back })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: showMenu })).toBeInTheDocument();
      // The closed search box's arrow is hidden from assistive technology until the box opens.
      const [arrow] = within(screen.getByRole('search')).getAllByRole('button', { hidden: true });
      expect(arrow).toHaveAttribute('aria-label', back);
    });

    it("gives MUI's own components their texts from MUI's locale pack", async () => {
      renderPage(() => <Alert onClose={() => {}}>Note</Alert>, { locale });
      expect(await screen.findByRole('button', { name: close })).toBeInTheDocument();
    });
  },
);

describe('materialLocalizationsFor', () => {
  it.each([
    ['en-US', 'Open navigation menu'],
    ['iw-IL', 'פתיחה של תפריט הניווט'],
    ['fr-FR', 'Open navigation menu'],
  ])('%s → %s', (locale, text) => {
    expect(materialLocalizationsFor(locale).openAppDrawerTooltip).toBe(text);
  });
});
