import { NativePicture } from './nativePicture';
import type { PictureView } from './Picture';

let current: PictureView | null = null;

/** The picture view: the real binding unless a test swapped in another. */
export function getPicture(): PictureView {
  return current ?? NativePicture;
}

/** Swaps the picture view (a `FakePicture` in tests); null goes back to the real binding. */
export function setPictureForTests(picture: PictureView | null): void {
  current = picture;
}
