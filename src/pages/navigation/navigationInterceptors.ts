import type { PageConfig } from '../../config';

/** A member of the navigation chain. */
export interface NavigationInterceptor {
  /** True: the member has taken the navigation over and runs `proceed` itself later. */
  beforeNavigation(target: PageConfig, proceed: () => void): Promise<boolean>;
  afterNavigation(target: PageConfig): void;
}

/** The one ordered chain of navigation hooks; members are only ever appended. */
export class NavigationInterceptors {
  private static shared: NavigationInterceptors | undefined;

  static get instance(): NavigationInterceptors {
    NavigationInterceptors.shared ??= new NavigationInterceptors();
    return NavigationInterceptors.shared;
  }

  readonly members: NavigationInterceptor[] = [];
}
