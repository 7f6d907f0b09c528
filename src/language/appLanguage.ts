/** One language the repository offers. */
export class AppLanguage {
  constructor(readonly name: string) {}
}

/** Where the languages come from. */
export interface AppLanguageRepository {
  currentLanguage(): Promise<AppLanguage>;
  languages(): Promise<readonly AppLanguage[]>;
}

export const unsupportedLanguageMessage = 'AppLanguageRepository is not supported';

/** This build's repository: it supports no operation. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  async currentLanguage(): Promise<AppLanguage> {
    throw new Error(unsupportedLanguageMessage);
  }

  async languages(): Promise<readonly AppLanguage[]> {
    throw new Error(unsupportedLanguageMessage);
  }
}
