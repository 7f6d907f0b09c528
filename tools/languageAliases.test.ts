import { createRequire } from 'node:module';
import { deprecatedLanguageCodes } from '../src/app/deprecatedLanguageCodes';
import { deprecatedLanguageMap, type RegistryRecord } from './languageAliases';

const require = createRequire(import.meta.url);

describe('deprecated language codes', () => {
  it('match the installed registry (regenerate with tools/generate-language-aliases.ts)', () => {
    const registry =
      require('language-subtag-registry/data/json/registry.json') as RegistryRecord[];
    expect(deprecatedLanguageCodes).toEqual(deprecatedLanguageMap(registry));
  });
});
