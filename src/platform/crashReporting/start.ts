import type { Breadcrumb, CrashReportOptions, DebugPrintHook } from './types';

/**
 * The start sequence both implementations share: options, the debug-print wrapper (whatever
 * the options callback did), the SDK itself, then the app runner.
 */
export async function runStart(
  configure: (options: CrashReportOptions) => void | Promise<void>,
  appRunner: () => void | Promise<void>,
  debugPrint: DebugPrintHook,
  sdk: { init(options: CrashReportOptions): void; addBreadcrumb(breadcrumb: Breadcrumb): void },
): Promise<void> {
  const options: CrashReportOptions = {};
  try {
    await configure(options);
  } catch (error) {
    console.error('Crash-report options could not be set', error);
  }
  const inForce = debugPrint.read();
  debugPrint.write((message) => {
    sdk.addBreadcrumb({ message, category: 'debugPrint' });
    inForce(message);
  });
  sdk.init({ ...options });
  await appRunner();
}
