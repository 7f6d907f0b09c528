import { describe, expect, it, vi } from 'vitest';
import { registerOfflineShell, SERVICE_WORKER_URL } from '.';

describe('the offline copy of the app', () => {
  it('is registered only once the page is idle, and a refusal only costs the copy', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const register = vi.fn(() => Promise.reject(new DOMException('Storage is off')));
    let idle = () => {};
    registerOfflineShell({ register }, (task) => (idle = task));
    expect(register).not.toHaveBeenCalled();

    idle();
    expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'The offline copy of the app could not be set up',
        expect.any(DOMException),
      ),
    );
  });

  it('is not set up by a build that is not for production (the dev server has no worker)', () => {
    const register = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
    try {
      registerOfflineShell(undefined, (task) => task());
      expect(register).not.toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });
});
