import type {
  ImageLibraryOptions,
  PhotoLibrary,
  ImagePickResult,
  PickedFile,
} from './PhotoLibrary';

/**
 * Photo library for tests. It records the options of every opening; each opening answers the
 * next queued result (a cancel when none is queued), and `failWith` makes openings reject.
 * Files read as the data address queued with `answerReads`.
 */
export class FakePhotoLibrary implements PhotoLibrary {
  /** The options of each opening, in order. */
  readonly openings: ImageLibraryOptions[] = [];
  /** The files read, in order. */
  readonly reads: PickedFile[] = [];
  private readonly results: ImagePickResult[] = [];
  private dataUrl = 'data:application/octet-stream;base64,';
  private failure: Error | null = null;

  /** The next openings end with these results, in order. */
  answer(...results: ImagePickResult[]): void {
    this.results.push(...results);
  }

  /** Every later read gives this data address. */
  answerReads(dataUrl: string): void {
    this.dataUrl = dataUrl;
  }

  /** Every later opening rejects with `error` (null: openings answer again). */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  async launchImageLibrary(options: ImageLibraryOptions): Promise<ImagePickResult> {
    this.openings.push(options);
    await Promise.resolve();
    if (this.failure) throw this.failure;
    return this.results.shift() ?? { didCancel: true };
  }

  async readAsDataUrl(file: PickedFile): Promise<string> {
    this.reads.push(file);
    await Promise.resolve();
    return this.dataUrl;
  }
}
