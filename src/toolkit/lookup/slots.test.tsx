/*
 * Checks slot reading by rendering small trees and matching the text they show. A probe component
 * reads one slot through the nearest container and prints it, so an assertion on text is an
 * assertion on what the read gave. Where the number of times a value is made matters too, a
 * `vi.fn` provider counts the calls. The cases go from a plain default through overrides, derived
 * slots and nesting to the two errors.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScopedContainer, createSlot, overrideSlot, useSlot, type Slot } from './index';

interface LanguageSettings {
  showInToolbar: boolean;
}

/**
 * Prints `undefined` as the bare word absent and passes anything else through `JSON.stringify`, so
 * a string shows in quotes: `hello` under the label greeting gives `greeting: "hello"`, while the
 * boolean false gives `plain: false`.
 */
function Show<T>({ slot, label }: { slot: Slot<T>; label: string }) {
  const value = useSlot(slot);
  return <span>{`${label}: ${value === undefined ? 'absent' : JSON.stringify(value)}`}</span>;
}

describe('ScopedContainer and slots', () => {
  it('reads the default when nothing overrides the slot', () => {
    const slot = createSlot<string>('greeting', () => 'hello');
    render(
      <ScopedContainer>
        <Show slot={slot} label="greeting" />
      </ScopedContainer>,
    );
    expect(screen.getByText('greeting: "hello"')).toBeInTheDocument();
  });

  it('reads the override instead of the default', () => {
    const defaultProvider = vi.fn(() => 'hello');
    const slot = createSlot<string>('greeting', defaultProvider);
    render(
      <ScopedContainer overrides={[overrideSlot(slot, () => 'hi')]}>
        <Show slot={slot} label="greeting" />
      </ScopedContainer>,
    );
    expect(screen.getByText('greeting: "hi"')).toBeInTheDocument();
    // The container looks for an override before it makes anything, so the default provider must
    // not run even once.
    expect(defaultProvider).not.toHaveBeenCalled();
  });

  it('an override that gives undefined counts: the slot reads absent', () => {
    const languageSettingsSlot = createSlot<LanguageSettings | undefined>(
      'languageSettings',
      () => ({ showInToolbar: true }),
    );
    // Left empty so that the override's provider returns `undefined`. The default would show an
    // object, so a fallback to it would fail both assertions; the second reader covers the read of
    // an already stored `undefined`.
    const config: { languageSettings?: LanguageSettings } = {};
    render(
      <ScopedContainer
        overrides={[overrideSlot(languageSettingsSlot, () => config.languageSettings)]}
      >
        <Show slot={languageSettingsSlot} label="settings" />
        <Show slot={languageSettingsSlot} label="again" />
      </ScopedContainer>,
    );
    expect(screen.getByText('settings: absent')).toBeInTheDocument();
    expect(screen.getByText('again: absent')).toBeInTheDocument();
  });

  it('makes each value once per container, also under StrictMode', () => {
    // Building a container runs no provider; the first read does, and its result stays in that
    // container for the second reader and for repeated renders.
    const provider = vi.fn(() => ({ made: true }));
    const slot = createSlot('thing', provider);
    const { rerender } = render(
      <StrictMode>
        <ScopedContainer>
          <Show slot={slot} label="a" />
          <Show slot={slot} label="b" />
        </ScopedContainer>
      </StrictMode>,
    );
    // The same component types at the same positions keep the container's state, so the count must
    // still be 1 after this render.
    rerender(
      <StrictMode>
        <ScopedContainer>
          <Show slot={slot} label="a" />
        </ScopedContainer>
      </StrictMode>,
    );
    expect(provider).toHaveBeenCalledTimes(1);
  });

  it('a derived slot reads other slots through the same container', () => {
    const settingsSlot = createSlot<LanguageSettings | undefined>('settings', () => undefined);
    // With the default settings, `undefined?.showInToolbar` is `undefined` and `??` turns it into
    // false. In the second container this default runs again, reads the overridden settings and
    // gives true.
    const showButtonSlot = createSlot<boolean>(
      'showButton',
      (read) => read(settingsSlot)?.showInToolbar ?? false,
    );
    render(
      <>
        <ScopedContainer>
          <Show slot={showButtonSlot} label="plain" />
        </ScopedContainer>
        <ScopedContainer overrides={[overrideSlot(settingsSlot, () => ({ showInToolbar: true }))]}>
          <Show slot={showButtonSlot} label="overridden" />
        </ScopedContainer>
      </>,
    );
    expect(screen.getByText('plain: false')).toBeInTheDocument();
    expect(screen.getByText('overridden: true')).toBeInTheDocument();
  });

  it('a nested container inherits outer overrides and can override more', () => {
    const a = createSlot('a', () => 'default a');
    const b = createSlot('b', () => 'default b');
    const outerA = vi.fn(() => 'outer a');
    render(
      <ScopedContainer overrides={[overrideSlot(a, outerA)]}>
        <Show slot={a} label="outer a" />
        <ScopedContainer overrides={[overrideSlot(b, () => 'inner b')]}>
          <Show slot={a} label="inner a" />
          <Show slot={b} label="inner b" />
        </ScopedContainer>
        <Show slot={b} label="outer b" />
      </ScopedContainer>,
    );
    expect(screen.getByText('outer a: "outer a"')).toBeInTheDocument();
    expect(screen.getByText('inner a: "outer a"')).toBeInTheDocument();
    expect(screen.getByText('inner b: "inner b"')).toBeInTheDocument();
    // Lookup goes only outwards from the reading container, so the inner override of `b` is not
    // seen here.
    expect(screen.getByText('outer b: "default b"')).toBeInTheDocument();
    // The outer override is made once, in the container that declares it.
    expect(outerA).toHaveBeenCalledTimes(1);
  });

  it('throws a clear error without a container, and for a cycle', () => {
    // React logs errors thrown while rendering, and both renders below throw on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const slot = createSlot('lonely', () => 1);
    expect(() => render(<Show slot={slot} label="x" />)).toThrow(
      /Cannot read slot lonely: there is no ScopedContainer above/,
    );
    // `pong` may be named before its declaration because the provider runs only on a read. Reading
    // `ping` starts `pong`, which reads `ping` while it is still being made, so the error names
    // `ping`.
    const ping: Slot<number> = createSlot('ping', (read) => read(pong));
    const pong: Slot<number> = createSlot('pong', (read) => read(ping));
    expect(() =>
      render(
        <ScopedContainer>
          <Show slot={ping} label="x" />
        </ScopedContainer>,
      ),
    ).toThrow(/Slot cycle while making ping/);
  });
});
