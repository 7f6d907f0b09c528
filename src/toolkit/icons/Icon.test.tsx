import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { testBaseTheme } from '../theme/testing';
import type { IconGlyph } from '../theme/types';
import { fontAwesomeSolid, materialIcon } from './glyphs';
import { Icon } from './Icon';
import { IconTheme } from './IconTheme';

const search = materialIcon(0xe567);

/** What the icon draws: a Material icon's ligature name, else its text. */
function drawn(el: HTMLElement): string | null {
  return el.getAttribute('data-material-icon') ?? el.textContent;
}

function glyphElement(): HTMLElement {
  const el = document.body.querySelector<HTMLElement>('span[translate="no"]');
  if (el === null) throw new Error('no icon drawn');
  return el;
}

describe('Icon', () => {
  it.each([
    ['a Material icon by its ligature name', search, 'search', '"Material Icons"', '400'],
    [
      'a Font Awesome solid icon by code point',
      fontAwesomeSolid(0xf001),
      '\u{f001}',
      '"FontAwesome5_Solid"',
      '900',
    ],
  ])('draws %s in its font', (_case, glyph: IconGlyph, text, family, weight) => {
    render(<Icon glyph={glyph} />);
    const el = glyphElement();
    expect(drawn(el)).toBe(text);
    expect(el.style.fontFamily).toBe(family);
    expect(el.style.fontWeight).toBe(weight);
    expect(el.style.direction).toBe('ltr');
  });

  it('keeps the name readable left to right on a right-to-left page', () => {
    render(
      <AppThemeProvider theme={testBaseTheme} direction="rtl">
        <Icon glyph={materialIcon(0xe093, true)} />
      </AppThemeProvider>,
    );
    const el = glyphElement();
    expect(drawn(el)).toBe('arrow_back_ios');
    expect(el.style.direction).toBe('ltr');
  });

  it("keeps a Material icon's name out of the text around it", () => {
    render(
      <button type="button">
        <Icon glyph={search} />
        Search
      </button>,
    );
    expect(screen.getByRole('button')).toHaveTextContent(/^Search$/);
  });

  it('draws an unknown Material code point raw and warns once for it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const unknown = materialIcon(0x1f3b5);
    const { rerender } = render(<Icon glyph={unknown} />);
    rerender(<Icon glyph={unknown} size={30} />);
    render(<Icon glyph={unknown} />);

    for (const el of document.body.querySelectorAll<HTMLElement>('span[translate="no"]')) {
      expect(drawn(el)).toBe('\u{1f3b5}');
    }
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain('0x1f3b5');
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
          <Icon glyph={materialIcon(0xe092, match)} />
        </AppThemeProvider>,
      );
      expect(glyphElement().style.transform).toBe(transform);
    },
  );
});
