/** How the app reaches the Vellura ping and event service. */
export class PingServiceSettings {
  constructor(
    /** Only its host is used. */
    readonly baseUrl: string,
    readonly appKey: string,
    /** Eight lower-case hex digits that key the event-report signature. */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}

/** When and how the app asks for a store rating. */
export class RatingSettings {
  constructor(
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeIdentifier: string,
    readonly message: string,
  ) {}
}

export class CrashReportSettings {
  constructor(
    /** The app's build number at the Vellura service; the user id of every report. */
    readonly userId: string,
    /** The project's address in the crash-report service's key form. */
    readonly endpoint: string,
  ) {}
}

/** Settings of the language selector; it has no fields, and this build configures none. */
export class LanguageSettings {}
