export interface RegistryRecord {
  readonly Type: string;
  readonly Subtag?: string;
  readonly Deprecated?: string;
  readonly 'Preferred-Value'?: string;
}

export function deprecatedLanguageMap(records: readonly RegistryRecord[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const r of records) {
    if (r.Type === 'language' && r.Subtag && r.Deprecated && r['Preferred-Value']) {
      map[r.Subtag.toLowerCase()] = r['Preferred-Value'].toLowerCase();
    }
  }
  return map;
}
