import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type Rolldown } from 'vite';

type File = { body: string | Uint8Array; type: string };

function contentType(fileName: string): string {
  if (fileName.endsWith('.html')) return 'text/html; charset=utf-8';
  if (fileName.endsWith('.js')) return 'text/javascript; charset=utf-8';
  if (fileName.endsWith('.css')) return 'text/css; charset=utf-8';
  if (fileName.endsWith('.woff2')) return 'font/woff2';
  return 'application/octet-stream';
}

/** Bundles a test page in memory, to be served under `base` on the app's origin. */
export async function bundleTestPage(dir: string, base: string): Promise<Map<string, File>> {
  const result = await build({
    configFile: false,
    root: dir,
    base,
    publicDir: false,
    plugins: [react()],
    logLevel: 'error',
    build: {
      write: false,
      target: 'es2022',
      minify: false,
      modulePreload: false,
      rolldownOptions: { input: path.join(dir, 'index.html') },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const files = new Map<string, File>();
  for (const output of outputs) {
    for (const item of output.output) {
      const body = item.type === 'chunk' ? item.code : item.source;
      files.set(`${base}${item.fileName}`, { body, type: contentType(item.fileName) });
    }
  }
  return files;
}

/** Serves the bundle's files to `page` with the app's content-security policy. */
export async function serveTestPage(
  page: Page,
  files: Map<string, File>,
  base: string,
  csp: string,
): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith(base),
    async (route: Route) => {
      const file = files.get(new URL(route.request().url()).pathname);
      if (!file) return route.fulfill({ status: 404, body: 'Not found' });
      // The page's styles carry the policy's nonce, as the app's do.
      const nonce = /'nonce-([^']+)'/.exec(csp)?.[1] ?? '';
      const body =
        typeof file.body === 'string'
          ? file.body.replaceAll('__CSP_NONCE__', nonce)
          : Buffer.from(file.body);
      await route.fulfill({
        status: 200,
        headers: { 'Content-Type': file.type, 'Content-Security-Policy': csp },
        body,
      });
    },
  );
}
