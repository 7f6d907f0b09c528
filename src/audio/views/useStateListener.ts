import { useEffect, useLayoutEffect, useRef } from 'react';
import { equals } from '../../toolkit/equality';
import type { StateSource } from '../../toolkit/state';

/**
 * Calls `listener` for each new state of `holder` for which `listenWhen(previous, next)`
 * holds, `previous` being the last state seen. The first state seen is the one the caller
 * rendered with, so a state published before the subscription is made (track loading can
 * finish before the effects of the first build run) is not missed.
 */
export function useStateListener<S>(
  holder: StateSource<S>,
  listener: (state: S) => void,
  listenWhen: (previous: S, next: S) => boolean,
): void {
  const seen = useRef<{ holder: StateSource<S>; state: S } | undefined>(undefined);
  if (seen.current?.holder !== holder) seen.current = { holder, state: holder.state };
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    const receive = (next: S) => {
      const last = seen.current;
      if (last === undefined || last.holder !== holder || equals(last.state, next)) return;
      seen.current = { holder, state: next };
      if (latest.current.listenWhen(last.state, next)) latest.current.listener(next);
    };
    const subscription = holder.stream.subscribe(receive);
    receive(holder.state);
    return () => subscription.unsubscribe();
  }, [holder]);
}
