import { wrap, type Remote } from 'comlink';
import type { Id3WorkerApi } from './id3Worker';
import type { Id3Picture, Id3Reader } from './types';

/** The ID3 reader in a Web Worker, started on the first read and kept for later ones. */
export class WorkerId3Reader implements Id3Reader {
  private worker: Worker | undefined;
  private remote: Remote<Id3WorkerApi> | undefined;
  private crashed: Promise<never> | undefined;

  async readPicture(bytes: Uint8Array): Promise<Id3Picture | undefined> {
    const { remote, crashed } = this.start();
    // A worker that fails to start or dies would leave the call waiting for ever.
    return Promise.race([remote.readPicture(bytes), crashed]);
  }

  /** Ends the worker; the next read starts a new one. */
  terminate(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.remote = undefined;
    this.crashed = undefined;
  }

  private start(): { remote: Remote<Id3WorkerApi>; crashed: Promise<never> } {
    if (!this.worker || !this.remote || !this.crashed) {
      const worker = new Worker(new URL('./id3Worker.ts', import.meta.url), { type: 'module' });
      this.worker = worker;
      this.remote = wrap<Id3WorkerApi>(worker);
      this.crashed = new Promise<never>((_, reject) => {
        worker.addEventListener('error', (event) => {
          event.preventDefault();
          if (this.worker === worker) this.terminate();
          reject(new Error(`ID3 reader failed: ${event.message || 'worker error'}`));
        });
      });
      // Only a race reads it; a crash with no read under way must not count as unhandled.
      this.crashed.catch(() => undefined);
    }
    return { remote: this.remote, crashed: this.crashed };
  }
}
