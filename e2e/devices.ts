/** The phones every screen is looked at on: a usual one, a small one and a Hebrew one. */
export const lookedAtOn = [
  { name: 'phone', viewport: { width: 412, height: 915 }, locales: ['en-US'] },
  { name: 'small', viewport: { width: 320, height: 640 }, locales: ['en-US'] },
  { name: 'hebrew', viewport: { width: 412, height: 915 }, locales: ['he-IL'] },
] as const;

export type LookedAtOn = (typeof lookedAtOn)[number];
