import type { Id3Picture, Id3Reader } from './types';

/** Answers from a script: a picture, none, or a failure, and records each read. */
export class FakeId3Reader implements Id3Reader {
  readonly reads: Uint8Array[] = [];

  constructor(
    public answer: (bytes: Uint8Array) => Id3Picture | undefined | Error = () => undefined,
  ) {}

  async readPicture(bytes: Uint8Array): Promise<Id3Picture | undefined> {
    this.reads.push(bytes);
    const result = this.answer(bytes);
    if (result instanceof Error) throw result;
    return result;
  }
}
