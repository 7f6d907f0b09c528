export {
  debugPrint,
  defaultDebugPrint,
  getDebugPrintFunction,
  setDebugPrintFunction,
  silentDebugPrint,
  type DebugPrintFunction,
} from './debugPrint';
export { consolePrint } from './consolePrint';
export {
  DEVELOPER_LOG_CAPACITY,
  developerLog,
  developerLogEntries,
  resetDeveloperLog,
  type DeveloperLogEntry,
  type DeveloperLogOptions,
} from './developerLog';
