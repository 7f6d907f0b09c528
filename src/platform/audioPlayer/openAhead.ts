/**
 * One track opened before anyone asked to play it. Of everything between a press on Play and
 * sound, the browser's media pipeline takes longest to start (its fetch, demuxer, decoder and
 * output, each waiting for this thread between steps), so a page that offers a track opens it
 * early and silently. The browser backend takes the element over when it is asked to load that
 * same address; an element nobody takes is dropped when its page lets go of it, or when another
 * track is opened ahead.
 */
export class AheadOpener {
  #ahead: { readonly url: string; readonly element: HTMLAudioElement } | undefined;

  constructor(private readonly makeElement: () => HTMLAudioElement = () => new Audio()) {}

  /** Opens `url` (an address the element can fetch); the returned function lets go of it. */
  open(url: string): () => void {
    this.drop();
    const element = this.makeElement();
    element.preload = 'auto';
    element.src = url;
    const entry = { url, element };
    this.#ahead = entry;
    return () => {
      if (this.#ahead === entry) this.drop();
    };
  }

  /**
   * The element opened ahead for `url`, now the caller's, or undefined: none for that address,
   * or one that failed to open (dropped here, so that the caller opens the track itself).
   */
  take(url: string): HTMLAudioElement | undefined {
    const entry = this.#ahead;
    if (entry?.url !== url) return undefined;
    this.#ahead = undefined;
    if (entry.element.error) {
      release(entry.element);
      return undefined;
    }
    return entry.element;
  }

  private drop(): void {
    const entry = this.#ahead;
    this.#ahead = undefined;
    if (entry !== undefined) release(entry.element);
  }
}

/** Drops the element's decoder and any download under way. */
export function release(element: HTMLMediaElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}
