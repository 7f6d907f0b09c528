import type { ValueEquatable } from '../toolkit/equality';
import { EventStateHolder } from '../toolkit/state';

/**
 * The focus of the search field, shared by every state of one search bar. The field attaches
 * its input element; a request made before the element is there (or can take focus) is kept
 * until it is.
 */
export class FocusHandle {
  #element: HTMLElement | null = null;
  #wanted = false;
  #disposed = false;

  get element(): HTMLElement | null {
    return this.#element;
  }

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** The field's input, or null when it leaves the page. */
  attach(element: HTMLElement | null): void {
    if (this.#disposed) return;
    this.#element = element;
    this.#apply();
  }

  /** Focuses the field, which opens the keyboard. */
  requestFocus(): void {
    if (this.#disposed) return;
    this.#wanted = true;
    this.#apply();
  }

  /** Takes the focus away from the field, which closes the keyboard. */
  unfocus(): void {
    this.#wanted = false;
    if (this.hasFocus) this.#element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.#disposed = true;
    this.#element = null;
  }

  #apply(): void {
    const element = this.#element;
    if (!this.#wanted || element === null) return;
    element.focus({ preventScroll: true });
    if (this.hasFocus) this.#wanted = false;
  }
}

export abstract class SearchBarEvent {}
export class OpenSearchBar extends SearchBarEvent {}
export class CloseSearchBar extends SearchBarEvent {}

/** Equal when of the same kind with the same focus handle. */
export abstract class SearchBarState implements ValueEquatable {
  constructor(readonly focusNode: FocusHandle) {}

  props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarClosed extends SearchBarState {}
export class SearchBarOpen extends SearchBarState {}

/** Whether one search box is open; one focus handle for its whole life. */
export class SearchBarController extends EventStateHolder<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosed(new FocusHandle()));
  }

  protected handle(event: SearchBarEvent): void {
    const focus = this.state.focusNode;
    if (event instanceof OpenSearchBar) {
      this.emit(new SearchBarOpen(focus));
      focus.requestFocus();
    } else if (event instanceof CloseSearchBar) {
      this.emit(new SearchBarClosed(focus));
      focus.unfocus();
    }
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}
