/**
 * Whether a page refuses to be shown in a frame of `appOrigin`, from its response headers:
 * the CSP `frame-ancestors` directive when the page sends one (it overrides X-Frame-Options),
 * else X-Frame-Options.
 */
export function refusesFraming(headers: Headers, pageUrl: string, appOrigin: string): boolean {
  const pageOrigin = new URL(pageUrl).origin;
  const ancestors = frameAncestorPolicies(headers.get('content-security-policy'));
  if (ancestors.length > 0) {
    return ancestors.some((sources) => !sources.some((s) => allows(s, pageOrigin, appOrigin)));
  }
  const options = headers.get('x-frame-options');
  if (options === null) return false;
  const values = options.split(',').map((value) => value.trim().toLowerCase());
  if (values.includes('deny')) return true;
  if (values.every((value) => value === 'sameorigin')) return pageOrigin !== appOrigin;
  // Anything else (ALLOW-FROM, mixed values) browsers ignore.
  return false;
}

/** The source lists of every `frame-ancestors` directive, one per policy that has one. */
function frameAncestorPolicies(header: string | null): string[][] {
  if (header === null) return [];
  const lists: string[][] = [];
  // Several policies arrive joined by commas; each is a list of directives.
  for (const policy of header.split(',')) {
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() === 'frame-ancestors') {
        lists.push(sources.map((source) => source.toLowerCase()));
        break;
      }
    }
  }
  return lists;
}

function allows(source: string, pageOrigin: string, appOrigin: string): boolean {
  const app = new URL(appOrigin);
  if (source === "'none'") return false;
  if (source === "'self'") return appOrigin === pageOrigin;
  if (source === '*') return app.protocol === 'http:' || app.protocol === 'https:';
  if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return app.protocol === source;
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?/.exec(source);
  if (match === null) return false;
  const [, scheme, wildcard, host, port] = match;
  if (scheme !== undefined && `${scheme}:` !== app.protocol) return false;
  if (scheme === undefined && app.protocol !== 'http:' && app.protocol !== 'https:') return false;
  const hostMatches =
    wildcard === undefined ? app.hostname === host : app.hostname.endsWith(`.${host ?? ''}`);
  if (!hostMatches) return false;
  if (port === '*') return true;
  const defaultPort = app.protocol === 'https:' ? '443' : '80';
  return (port ?? defaultPort) === (app.port === '' ? defaultPort : app.port);
}
