import { describe, expect, it } from 'vitest';
import { aboutConfig, appConfig, dashboardConfig, playerConfig } from '../scaffold/pageTesting';
import { readableToolbarForeground } from './readableForeground';

const base = appConfig.baseTheme;
const opaque = { ...base, appBarTheme: { ...base.appBarTheme, backgroundColor: 0xff206150 } };

describe('readableToolbarForeground', () => {
  it.each([
    // The base theme's white on the light page colour: about 1.08 to 1.
    ['the About page: white on the light page colour, so black', aboutConfig, base, 0xff000000],
    ['a page with a background picture cannot be judged', playerConfig, base, undefined],
    ['a toolbar with its own picture cannot be judged', dashboardConfig, base, undefined],
    ['white on an opaque dark bar reads', aboutConfig, opaque, undefined],
  ])('%s', (_case, config, theme, expected) => {
    expect(readableToolbarForeground(config, theme)).toBe(expected);
  });
});
