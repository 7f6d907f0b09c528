/**
 * The screens a platform SDK draws over the whole app (a full-screen ad, a consent form). On
 * Android each is an activity of its own: the phone's Back goes to it, and the app's navigator
 * never hears of that Back. The browser's stand-ins open and close theirs here, and the
 * navigator's browser history hands them a Back before the app sees it.
 */

export interface ScreenOverApp {
  /** The screen has gone: Back is the app's again (or the next screen's). */
  close(): void;
}

interface OpenScreen {
  readonly onBack: () => void;
}

const open: OpenScreen[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Marks a screen as open over the app until its `close`. `onBack` is what the phone's Back does
 * to it while it is the top one: an ad closes as its close button does; a screen that asks
 * for an answer gives nothing, and stays.
 */
export function openScreenOverApp(onBack: () => void): ScreenOverApp {
  const screen: OpenScreen = { onBack };
  open.push(screen);
  changed();
  return {
    close() {
      const index = open.indexOf(screen);
      if (index < 0) return;
      open.splice(index, 1);
      changed();
    },
  };
}

/** How many such screens are open: each holds one back step of the browser's history. */
export function screensOverAppCount(): number {
  return open.length;
}

/** Gives a Back to the top screen over the app. False when none is open. */
export function backToScreenOverApp(): boolean {
  const top = open.at(-1);
  if (top === undefined) return false;
  top.onBack();
  return true;
}

/** Told whenever a screen opens or closes; returns the removal. */
export function onScreensOverAppChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
