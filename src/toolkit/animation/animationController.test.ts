/*
 * Runs AnimationController on a clock moved by hand and checks the curve that shapes a run. Start
 * times and frame times come from the same variable, so progress is exact and no test waits. A run
 * has to be started before frameAt, which only serves callbacks already asked for.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from './animationController';
import { decelerate, lerp } from './curves';

/** Frames a test hands out one by one, at times it chooses. */
function manualFrames() {
  let time = 0;
  const pending: ((timeMs: number) => void)[] = [];
  return {
    now: () => time,
    frames: (callback: (timeMs: number) => void) => {
      pending.push(callback);
      return () => {
        // A callback that frameAt has taken out gives -1 here, and splicing at -1 would drop the
        // last waiting callback instead.
        const index = pending.indexOf(callback);
        if (index >= 0) pending.splice(index, 1);
      };
    },
    /** Moves time on and runs the frame asked for by then. */
    frameAt(ms: number) {
      time = ms;
      // Emptied before the callbacks run, because a running animation asks for its next frame from
      // inside the callback; that request has to wait for the next frameAt.
      for (const callback of pending.splice(0)) callback(time);
    },
  };
}

describe('AnimationController', () => {
  it('runs forwards over its duration, telling its listeners each frame', () => {
    const clock = manualFrames();
    const controller = new AnimationController({ durationMs: 400, ...clock });
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.value));
    controller.forward();
    clock.frameAt(100);
    clock.frameAt(400);
    expect(seen).toEqual([0.25, 1]);
    expect(controller.status).toBe('completed');
    expect(controller.isAnimating).toBe(false);
  });

  it('turned round in mid-run, goes back from where it is, in the matching share of time', () => {
    const clock = manualFrames();
    const controller = new AnimationController({ durationMs: 400, ...clock });
    controller.forward();
    clock.frameAt(200);
    expect(controller.value).toBe(0.5);
    // From 0.5 the way back lasts 0.5 * 400 = 200 ms, so 100 ms later half of it is done and the
    // value is 0.25.
    controller.reverse();
    clock.frameAt(300);
    expect(controller.value).toBe(0.25);
    // Half the range takes half the duration: done 200 ms after turning round.
    clock.frameAt(400);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
  });

  it('asked to run where it already is, does nothing and stays settled', () => {
    const clock = manualFrames();
    const controller = new AnimationController({ durationMs: 400, ...clock });
    let calls = 0;
    controller.addListener(() => calls++);
    // The distance to 0 is nothing, so no frame is requested and the unchanged value notifies no
    // listener.
    controller.reverse();
    clock.frameAt(100);
    expect(calls).toBe(0);
    expect(controller.status).toBe('dismissed');
  });

  it('stops for good once disposed', () => {
    const clock = manualFrames();
    const controller = new AnimationController({ durationMs: 400, ...clock });
    controller.forward();
    controller.dispose();
    clock.frameAt(400);
    controller.forward();
    clock.frameAt(800);
    expect(controller.value).toBe(0);
  });
});

describe('the decelerate curve', () => {
  it('maps a run onto the header height: 230 at 0, 56 at 1, fast at first', () => {
    const height = (t: number) => lerp(230, 56, decelerate(t));
    expect(height(0)).toBe(230);
    expect(height(1)).toBe(56);
    // Half the time covers three quarters of the 174 between the heights, giving 99.5 where a
    // linear run would be at 143.
    expect(height(0.5)).toBeCloseTo(230 - 174 * 0.75);
  });
});
