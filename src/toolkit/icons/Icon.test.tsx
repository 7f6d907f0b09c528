import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { testBaseTheme } from '../theme/testing';
import type { IconGlyph } from '../theme/types';
import { fontAwesomeSolid, materialIcon } from './glyphs';
import { Icon } from './Icon';
import { IconTheme } from './IconTheme';

const search = materialIcon(0xe567);

function glyphElement(): HTMLElement {
  const el = document.body.querySelector<HTMLElement>('span[translate="no"]');
  if (el === null) throw new Error('no icon drawn');
  return el;
}

describe('Icon', () => {
  it.each([
    ['a Material icon', search, '"Material Icons"', '400'],
    ['a Font Awesome solid icon', fontAwesomeSolid(0xf001), '"FontAwesome5_Solid"', '900'],
    ['a code point beyond the BMP', materialIcon(0x1f3b5), '"Material Icons"', '400'],
  ])('draws %s by code point in its font', (_case, glyph: IconGlyph, family, weight) => {
    render(<Icon glyph={glyph} />);
    const el = glyphElement();
    expect(el.textContent).toBe(String.fromCodePoint(glyph.codePoint));
    expect(el.style.fontFamily).toBe(family);
    expect(el.style.fontWeight).toBe(weight);
  });

  it('is hidden from assistive technology unless labelled', () => {
    const { rerender } = render(<Icon glyph={search} />);
    expect(glyphElement()).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('img')).toBeNull();

    rerender(<Icon glyph={search} label="Search" />);
    expect(screen.getByRole('img', { name: 'Search' })).not.toHaveAttribute('aria-hidden');
  });

  it('takes size and colour from the nearest icon theme, then from the app theme', () => {
    const { rerender } = render(
      <AppThemeProvider theme={testBaseTheme} direction="ltr">
        <Icon glyph={search} />
      </AppThemeProvider>,
    );
    expect(glyphElement().style).toMatchObject({
      width: '20px',
      fontSize: '20px',
      color: 'rgb(0, 0, 0)',
    });

    rerender(
      <AppThemeProvider theme={testBaseTheme} direction="ltr">
        <IconTheme value={{ size: 34, color: 'rgba(255, 255, 255, 1)', opacity: 0.5 }}>
          <Icon glyph={search} />
        </IconTheme>
      </AppThemeProvider>,
    );
    expect(glyphElement().style).toMatchObject({
      width: '34px',
      height: '34px',
      color: 'rgb(255, 255, 255)',
      opacity: '0.5',
    });
  });

  it('lets its own size and colour win, an ARGB colour included; opacity still applies', () => {
    render(
      <IconTheme value={{ size: 34, color: 'white', opacity: 0.5 }}>
        <Icon glyph={search} size={18} color={0xffb00020} />
      </IconTheme>,
    );
    expect(glyphElement().style).toMatchObject({
      fontSize: '18px',
      color: 'rgb(176, 0, 32)',
      opacity: '0.5',
    });
  });

  it.each([
    ['ltr', false, ''],
    ['ltr', true, ''],
    ['rtl', false, ''],
    ['rtl', true, 'scaleX(-1)'],
  ] as const)(
    'in %s with matchTextDirection %s is transformed by "%s"',
    (direction, match, transform) => {
      render(
        <AppThemeProvider theme={testBaseTheme} direction={direction}>
          <Icon glyph={materialIcon(0xe5c4, match)} />
        </AppThemeProvider>,
      );
      expect(glyphElement().style.transform).toBe(transform);
    },
  );
});
