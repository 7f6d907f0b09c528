import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { searchablePageLoad } from '../pages/scaffold/lazySearchablePage';
import { warmLazyViews } from './warmLazyViews';

beforeAll(warmLazyViews);

afterEach(() => {
  cleanup();
});

// A page rendered by a test fetches the toolbar chunk in the background; a load still under
// way when the file's environment goes away would fail the run.
afterAll(async () => {
  await searchablePageLoad();
});
