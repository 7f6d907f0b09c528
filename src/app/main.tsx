// The start-up code is a chunk of its own, fetched with the page (preloaded): the launch
// screen, the start page's picture, can be painted before it runs.
void import('./startup').then(({ main }) => main());
