import { describe, expect, it } from 'vitest';
import { refusesFraming } from './framing';

const app = 'https://app.example';
const samePage = 'https://app.example/p/terms.html';
const otherPage = 'https://pages.example/p/terms.html';

describe('refusesFraming', () => {
  it.each([
    ['no framing headers', {}, otherPage, false],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, samePage, true],
    ['SAMEORIGIN from the same origin', { 'x-frame-options': 'sameorigin' }, samePage, false],
    ['SAMEORIGIN from another origin', { 'x-frame-options': 'SAMEORIGIN' }, otherPage, true],
    ['an unknown X-Frame-Options value', { 'x-frame-options': 'ALLOW-FROM x' }, otherPage, false],
    [
      "frame-ancestors 'none'",
      { 'content-security-policy': "frame-ancestors 'none'" },
      samePage,
      true,
    ],
    [
      "frame-ancestors 'self' from the same origin",
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'self'" },
      samePage,
      false,
    ],
    [
      "frame-ancestors 'self' from another origin",
      { 'content-security-policy': "frame-ancestors 'self'" },
      otherPage,
      true,
    ],
    [
      'frame-ancestors naming the app',
      { 'content-security-policy': 'frame-ancestors https://app.example' },
      otherPage,
      false,
    ],
    [
      'frame-ancestors with a wildcard host',
      { 'content-security-policy': 'frame-ancestors https://*.example' },
      otherPage,
      false,
    ],
    [
      'frame-ancestors naming another host',
      { 'content-security-policy': 'frame-ancestors https://elsewhere.example' },
      otherPage,
      true,
    ],
    [
      'frame-ancestors overrides X-Frame-Options',
      { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' },
      otherPage,
      false,
    ],
    [
      'any of several policies refusing',
      { 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" },
      otherPage,
      true,
    ],
  ])('%s', (_case, headers, page, refused) => {
    expect(refusesFraming(new Headers(headers), page, app)).toBe(refused);
  });
});
