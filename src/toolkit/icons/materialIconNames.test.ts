import { describe, expect, it } from 'vitest';
import { materialIconNames, materialIconText } from './materialIconNames';

// Flutter's numbering on the left, as the configuration and views give it; on the right the
// icon Flutter draws for it, named as the bundled font's ligatures name it.
const inUse: readonly (readonly [string, string, string])[] = [
  ['0xe567', 'search', 'search button and search field'],
  ['0xe33d', 'info_outline', 'About button and drawer entry'],
  ['0xe093', 'arrow_back_ios', 'search field back arrow'],
  ['0xe092', 'arrow_back', 'app bar back button'],
  ['0xe3dc', 'menu', 'app bar drawer button'],
  ['0xe404', 'more_vert', 'app bar overflow'],
  ['0xe366', 'language', 'language mark'],
  ['0xe415', 'music_note', 'artwork placeholder'],
  ['0xe3bb', 'loop', 'repeat button'],
  ['0xe5be', 'skip_previous', 'previous track'],
  ['0xe5bd', 'skip_next', 'next track'],
  ['0xe2b8', 'format_list_bulleted', 'track list toggle'],
  ['0xe42f', 'nightlight_round', 'sleep timer, idle'],
  ['0xe139', 'cancel', 'sleep timer running, ad failed to load'],
  ['0xe4a9', 'phone_in_talk', 'set as ringtone'],
  ['0xee3b', 'add_alert', 'set-as menu'],
  ['0xee78', 'announcement', 'set as notification'],
  ['0xe072', 'alarm', 'set as alarm'],
];

describe('materialIconNames', () => {
  it.each(inUse)('maps %s to "%s" (%s)', (hex, name) => {
    const codePoint = Number(hex);
    expect(materialIconNames[codePoint]).toBe(name);
    expect(materialIconText(codePoint)).toBe(name);
  });
});
