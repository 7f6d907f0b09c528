import type {
  AppConfig,
  ComponentRef,
  DashboardComponent,
  DashboardPageConfig,
} from '../../config';

/** A layout reference that names no page entry, or no component of that entry. */
export class UnresolvedComponentError extends Error {
  constructor(readonly ref: ComponentRef) {
    super(`The dashboard component "${ref.key}" of the page "${ref.route}" does not exist`);
    this.name = 'UnresolvedComponentError';
  }
}

/** The component a reference names: the first page entry with its route, under its key. */
export function resolveComponentRef(ref: ComponentRef, appConfig: AppConfig): DashboardComponent {
  const entry = appConfig.pages.find((page) => page.config.route === ref.route);
  const component = entry?.components.get(ref.key);
  if (component === undefined) throw new UnresolvedComponentError(ref);
  return component;
}

/**
 * The page's components in layout order, resolved once and cached in the page configuration:
 * every later call returns that very list. A reference that does not resolve throws and
 * caches nothing, so the next build tries again.
 */
export function resolveComponents(
  config: DashboardPageConfig,
  appConfig: AppConfig,
): readonly DashboardComponent[] {
  return config.resolvedComponentsOr((layout) =>
    layout.map((ref) => resolveComponentRef(ref, appConfig)),
  );
}
