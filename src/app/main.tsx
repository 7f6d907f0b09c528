import { preloadStartupModules } from './startupModules';

// The start-up code is a chunk of its own: the launch screen, the start page's picture, can
// be painted before it runs. Its chunks are all asked for now, in parallel.
preloadStartupModules();
void import('./startup').then(({ main }) => main());
