/**
 * The app names Material icons by their code points in Flutter's "MaterialIcons" font, which
 * numbers them differently from Google's Material Icons font that we bundle. The bundled font
 * draws an icon from its ligature name, so each code point in use is mapped to that name here.
 */
export const materialIconNames: Readonly<Record<number, string>> = {
  0xe072: 'alarm',
  0xe092: 'arrow_back',
  0xe093: 'arrow_back_ios',
  0xe139: 'cancel',
  0xe168: 'clear',
  0xe16a: 'close',
  0xe2b8: 'format_list_bulleted',
  0xe33d: 'info_outline',
  0xe366: 'language',
  0xe3bb: 'loop',
  0xe3dc: 'menu',
  0xe404: 'more_vert',
  0xe415: 'music_note',
  0xe42f: 'nightlight_round',
  0xe47c: 'pause',
  0xe4a9: 'phone_in_talk',
  0xe4cb: 'play_arrow',
  0xe521: 'repeat_one',
  0xe567: 'search',
  0xe5bd: 'skip_next',
  0xe5be: 'skip_previous',
  // Outlined in Flutter; the bundled face has only the filled style of these two.
  0xee3b: 'add_alert',
  0xee78: 'announcement',
};

const reported = new Set<number>();

/**
 * The text that draws a "MaterialIcons" code point in the bundled font: its ligature name, or
 * the raw code point when the table lacks it, reported once per code point in development.
 */
export function materialIconText(codePoint: number): string {
  const name = materialIconNames[codePoint];
  if (name !== undefined) return name;
  if (import.meta.env.DEV && !reported.has(codePoint)) {
    reported.add(codePoint);
    console.warn(
      `Icon: no Material icon name for code point 0x${codePoint.toString(16)}; drawing it raw`,
    );
  }
  return String.fromCodePoint(codePoint);
}
