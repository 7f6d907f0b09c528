import type { DeviceOrientation, ScreenOrientationPlatform } from './types';

/** Records every request; rejects them while `failWith` is set. */
export class FakeScreenOrientation implements ScreenOrientationPlatform {
  readonly requests: (readonly DeviceOrientation[])[] = [];
  failWith: Error | undefined;

  get last(): readonly DeviceOrientation[] | undefined {
    return this.requests.at(-1);
  }

  async setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
    if (this.failWith) throw this.failWith;
  }
}
