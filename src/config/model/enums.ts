/** Where a track plays from. */
export const AudioSourceType = Object.freeze({
  assets: 'assets',
  network: 'network',
} as const);
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

/** What a page's app bar searches. */
export const SearchType = Object.freeze({
  none: 'none',
  activityTags: 'activityTags',
  ecommerce: 'ecommerce',
} as const);
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

// An enumeration value prints as its type name, a dot and the value name.

export function audioSourceTypeText(value: AudioSourceType): string {
  return `AudioSourceType.${value}`;
}

export function searchTypeText(value: SearchType): string {
  return `SearchType.${value}`;
}
