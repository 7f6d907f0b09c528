/**
 * The toolkit's debug print: every diagnostic line that start-up may silence goes through the
 * function in force here. Start-up replaces it with one that prints nothing; crash reporting then
 * reads the function in force and sets a wrapper that records each line before passing it on.
 */
export type DebugPrintFunction = (message: string) => void;

export const defaultDebugPrint: DebugPrintFunction = (message) => {
  console.debug(message);
};

/** A debug-print function that drops every line. */
export const silentDebugPrint: DebugPrintFunction = () => {};

let current: DebugPrintFunction = defaultDebugPrint;

export function debugPrint(message: string): void {
  current(message);
}

export function getDebugPrintFunction(): DebugPrintFunction {
  return current;
}

export function setDebugPrintFunction(fn: DebugPrintFunction): void {
  current = fn;
}
