import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

/**
 * The signature of an event report: HMAC-SHA1 of the message keyed with the signing key, in
 * URL-safe Base64 without its padding, URI-encoded and in lower case (the form the service
 * checks): 27 characters.
 */
export function signEventMessage(signingKey: string, message: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64url.encode(digest).replaceAll('=', '')).toLowerCase();
}
