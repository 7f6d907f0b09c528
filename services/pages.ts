import { escapeHtml, sendHtml } from './http';
import type { RouteRegistry } from './server';

export const TERMS_PATH = '/p/terms-and-conditions.html';
export const STORE_DETAILS_PATH = '/store/apps/details';

const APP_NAME = 'Soraviel';
const PUBLISHER = 'Porlinex';
const PACKAGE_NAME = 'com.porlinex.soraviel.offline';

// The pages are shown in the app's in-app web view, so they share one small, phone-sized look.
const PAGE_STYLE = `
  body { margin: 0; font: 16px/1.55 system-ui, sans-serif; color: #1d2a2a; background: #f4f1ea; }
  main { max-width: 40rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; }
  h1 { font-size: 1.6rem; margin: 0 0 0.25rem; color: #15473a; }
  h2 { font-size: 1.15rem; margin: 1.75rem 0 0.5rem; color: #15473a; }
  .meta { color: #5b6b68; margin: 0 0 1.25rem; }
  .card { background: #fff; border-radius: 12px; padding: 1rem 1.25rem; box-shadow: 0 1px 3px #0002; }
  .install { display: inline-block; margin-top: 1rem; padding: 0.6rem 1.6rem; border-radius: 999px;
    background: #15473a; color: #fff; font-weight: 600; }
  code { font-size: 0.9em; word-break: break-all; }
`;

function page(nonce: string, title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">${PAGE_STYLE}</style>
</head>
<body>
<main>
${content}
</main>
</body>
</html>
`;
}

const TERMS_CONTENT = `<h1>Terms &amp; Conditions</h1>
<p class="meta">${APP_NAME}, published by ${PUBLISHER}. Last updated 1 March 2024.</p>

<h2>1. About these terms</h2>
<p>These terms apply to the ${APP_NAME} app and to everything it plays or shows. By installing or
using the app you agree to them. If you do not agree, please uninstall the app.</p>

<h2>2. What the app offers</h2>
<p>${APP_NAME} is a collection of devotional audio tracks. Most tracks are stored inside the app and
play without a connection; two albums are streamed and need an internet connection. The app is free
of charge and is supported by advertising.</p>

<h2>3. Personal use</h2>
<p>The recordings, pictures and texts in the app are provided for your personal, non-commercial
listening. You may set a track as your ringtone, notification or alarm sound on your own device. You
may not copy, sell or redistribute the recordings or republish them as your own.</p>

<h2>4. Advertising and your privacy</h2>
<p>The app shows ads from third-party ad networks. Where the law requires it, the app asks for your
consent before personalised ads are shown, and you can change your choice at any time. The app
sends anonymous usage statistics and crash reports so that ${PUBLISHER} can keep it working well.
It does not ask for your name, e-mail address or contacts.</p>

<h2>5. Permissions</h2>
<p>To set a track as a ringtone, notification or alarm sound the app asks for permission to change
system settings and, on older versions of Android, to store the file. You can refuse or withdraw
these permissions; the rest of the app keeps working.</p>

<h2>6. No warranty</h2>
<p>The app is provided "as is". ${PUBLISHER} does its best to keep it available and free of errors
but cannot promise that it will always work without interruption, and is not liable for any loss
that arises from its use, as far as the law allows.</p>

<h2>7. Changes</h2>
<p>${PUBLISHER} may update these terms when the app changes. The current version is always the one
shown on this page. Continuing to use the app after a change means you accept the new terms.</p>

<h2>8. Contact</h2>
<p>Questions about the app or these terms are welcome through the developer's page in the app store.</p>`;

export function termsPageModule(registry: RouteRegistry): void {
  registry.add({
    methods: ['GET'],
    path: TERMS_PATH,
    handle: ({ req, res }) =>
      sendHtml(req, res, 200, (nonce) =>
        page(nonce, `Terms & Conditions – ${APP_NAME}`, TERMS_CONTENT),
      ),
  });
}

function storeListing(id: string): string {
  const known = id === PACKAGE_NAME;
  const name = known ? APP_NAME : id;
  const about = known
    ? `Devotional audio albums that play offline, with a calm dashboard, search, a sleep timer and
background playback. Set any track as your ringtone, notification or alarm sound.`
    : 'This app is listed in the store.';
  return `<h1>${escapeHtml(name)}</h1>
<p class="meta">${escapeHtml(known ? PUBLISHER : 'Unknown developer')} · Contains ads · Everyone</p>
<div class="card">
<p>${escapeHtml(about)}</p>
<p>Package: <code>${escapeHtml(id)}</code></p>
<span class="install">Install</span>
</div>`;
}

export function storePageModule(registry: RouteRegistry): void {
  registry.add({
    methods: ['GET'],
    path: STORE_DETAILS_PATH,
    handle: ({ req, res, request }) => {
      const id = request.query.get('id');
      if (id === null || id === '') {
        sendHtml(req, res, 404, (nonce) =>
          page(nonce, 'Not found', '<h1>Not found</h1><p>The requested app was not found.</p>'),
        );
        return;
      }
      sendHtml(req, res, 200, (nonce) => page(nonce, `${id} – Apps`, storeListing(id)));
    },
  });
}
