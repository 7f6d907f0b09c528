/**
 * The per-response Content-Security-Policy nonce that the server writes into the page as
 * `<meta name="csp-nonce" content="…">`. Style elements that the app inserts must carry it.
 * Vite's own form, `<meta property="csp-nonce" nonce="…">`, is read as a fallback; its value is
 * in the `nonce` property, since browsers hide the attribute of a nonce once the page has loaded.
 */
export function cspNonce(doc: Document = document): string | undefined {
  const named = doc.querySelector<HTMLMetaElement>('meta[name="csp-nonce"]');
  const fromContent = named?.content.trim();
  if (fromContent) return fromContent;
  const vite = doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  const fromNonce = (vite?.nonce || vite?.getAttribute('nonce') || '').trim();
  return fromNonce === '' ? undefined : fromNonce;
}
