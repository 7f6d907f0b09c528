// What browser flows read from the page; the app declares the same globals in its own code.
export {};

declare global {
  interface Window {
    __SORAVIEL_TEST_HOOKS__?: boolean;
    __SORAVIEL_NAVIGATOR__?: {
      current: { pushNamed(name: string): Promise<unknown>; pop(): boolean } | null;
    };
    __SORAVIEL_ANALYTICS__?: readonly {
      name: string;
      params: Readonly<Record<string, string | number | boolean>>;
    }[];
    __SORAVIEL_INTERCEPTORS__?: {
      members: {
        beforeNavigation(...args: unknown[]): unknown;
        afterNavigation(...args: unknown[]): void;
      }[];
    };
    __SORAVIEL_ANALYTICS_SDK__?: readonly { method: string; options: Record<string, unknown> }[];
    __SORAVIEL_FETCHED_AHEAD__?: () => boolean;
    __SORAVIEL_DEVLOG__?: readonly { sequence: number; message: string; name?: string }[];
  }
}
