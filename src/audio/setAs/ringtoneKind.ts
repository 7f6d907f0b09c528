/** The system sound slot a track is set as. */
export const RingtoneKind = Object.freeze({
  ringtone: 'ringtone',
  notification: 'notification',
  alarm: 'alarm',
} as const);
export type RingtoneKind = (typeof RingtoneKind)[keyof typeof RingtoneKind];

/** The kinds in the order the menu lists them. */
export const ringtoneKinds: readonly RingtoneKind[] = [
  RingtoneKind.ringtone,
  RingtoneKind.notification,
  RingtoneKind.alarm,
];

/** The word of the success message ("Ringtone set"). */
export const ringtoneKindLabel: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

export function ringtoneKindText(kind: RingtoneKind): string {
  return `RingtoneKind.${kind}`;
}

/** Where a track's sound comes from. */
export const AudioType = Object.freeze({ asset: 'asset', network: 'network' } as const);
export type AudioType = (typeof AudioType)[keyof typeof AudioType];

export function audioTypeText(type: AudioType): string {
  return `AudioType.${type}`;
}

/** Scheme tests are case-sensitive: "HTTPS://…" counts as an asset address. */
export function audioTypeOf(address: string): AudioType {
  return address.startsWith('http://') || address.startsWith('https://')
    ? AudioType.network
    : AudioType.asset;
}

/** The prefix of an asset track's id; the plug-in takes the asset path without it. */
export const ASSET_ID_PREFIX_LENGTH = 'asset:///'.length;
