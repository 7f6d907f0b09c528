import { playerPageContents } from '../../src/config/generated/content';

/** Every player page's route, in the configuration's order; the first is album 01. */
export const playerRoutes: readonly string[] = playerPageContents.map((page) => `/${page.id}`);

const firstAssetPage = playerPageContents.find((page) => page.source === 'assets');
if (firstAssetPage?.source !== 'assets') throw new Error('No asset player page is configured');

/** The file the first player page plays first. */
export const benchTrack: string = firstAssetPage.assetTracks[0]!.path;

export const startPageLabel = 'Dashboard page';
