import { deviceProfile } from '../device/profile';
import type { CrashReporting } from './types';
import { defaultSentryLoading, SentryCrashReporting } from './web';

export type {
  Breadcrumb,
  CaptureHint,
  CrashReportEvent,
  CrashReportOptions,
  CrashReportScope,
  CrashReportTagValue,
  CrashReporting,
  DebugPrintHook,
} from './types';

/** Draws scripted by the device profile first (browser flows), random ones after. */
function profileDraw(): () => number {
  const scripted = [...(deviceProfile().crashReportDraws ?? [])];
  return () => scripted.shift() ?? Math.random();
}

/** The one crash-reporting client of the process. */
export const crashReporting: CrashReporting = new SentryCrashReporting({
  ...defaultSentryLoading,
  draw: profileDraw(),
});
