import { useEffect } from 'react';
import type { StatusBarStyle as StatusBarStyleValue } from './types';

export type StatusBarStyle = StatusBarStyleValue;

/** 'light' means light icons, so the bar itself is dark; 'dark' the other way round. */
export function statusBarColor(style: StatusBarStyle): string {
  return style === 'light' ? '#000000' : '#ffffff';
}

// The most recently mounted request wins; when it goes, the one below it applies again. A
// covered page thus gets its style back when the page above it is popped.
const requests: { readonly style: StatusBarStyle }[] = [];
// What the page had before the first request, given back when the last one goes.
let colorBefore: string | null = null;

function themeColorMeta(): HTMLMetaElement {
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  return meta;
}

function apply(): void {
  const meta = themeColorMeta();
  const top = requests.at(-1);
  if (top !== undefined) meta.content = statusBarColor(top.style);
  else if (colorBefore === null) meta.removeAttribute('content');
  else meta.content = colorBefore;
}

/** Sets the browser's `<meta name="theme-color">` (the status bar's colour) while it is shown. */
export function useStatusBarStyle(style: StatusBarStyle): void {
  useEffect(() => {
    const request = { style };
    if (requests.length === 0) colorBefore = themeColorMeta().getAttribute('content');
    requests.push(request);
    apply();
    return () => {
      requests.splice(requests.indexOf(request), 1);
      apply();
    };
  }, [style]);
}

export function StatusBarStyle({ style }: { readonly style: StatusBarStyle }): null {
  useStatusBarStyle(style);
  return null;
}
