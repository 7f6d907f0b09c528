import type { CrashReporting } from './types';
import { SentryCrashReporting } from './web';

export type {
  CaptureHint,
  CrashReportEvent,
  CrashReportOptions,
  CrashReportScope,
  CrashReportTagValue,
  CrashReporting,
} from './types';

/** The one crash-reporting client of the process. */
export const crashReporting: CrashReporting = new SentryCrashReporting();
