import {
  AboutPageEntry,
  AudioPlayerPageEntry,
  DashboardPageEntry,
  type DashboardComponent,
  type PageEntry,
} from '../model';
import { playerPageContents } from './content';
import { dashboardComponentMap, playerPageCardStatics } from './components';
import { aboutPage, dashboardPage, startPage } from './dashboardPages';
import { lazy, type Lazy } from './lazy';
import { audioPlayerPageStatics } from './playerPages';

const noComponents: ReadonlyMap<string, DashboardComponent> = new Map();

/** One entry static per player page: its configuration and its page card. */
export const audioPlayerEntryStatics: readonly Lazy<AudioPlayerPageEntry>[] =
  playerPageContents.map((content, index) => {
    const page = audioPlayerPageStatics[index];
    const card = playerPageCardStatics[index];
    if (!page || !card) throw new Error(`No entry for ${content.id}`);
    return lazy(() => new AudioPlayerPageEntry(new Map([[card.key, card.card()]]), page()));
  });

export const startPageEntry = lazy(() => new DashboardPageEntry(noComponents, startPage()));

/** The dashboard's entry, holding the eight components that the layouts place. */
export const dashboardComponents = lazy(
  () => new DashboardPageEntry(dashboardComponentMap(), dashboardPage()),
);

export const aboutPageEntry = lazy(() => new AboutPageEntry(noComponents, aboutPage()));

/** Every configured page, in generated order. */
export const pageEntries = lazy((): readonly PageEntry[] => [
  ...audioPlayerEntryStatics.map((entry) => entry()),
  startPageEntry(),
  dashboardComponents(),
  aboutPageEntry(),
]);
