import type { PhotoLibrary } from './PhotoLibrary';
import { NativeImagePicker } from './nativeImagePicker';

let current: PhotoLibrary | null = null;

/** The device's photo library: the real binding unless a test swapped in another. */
export function getImagePicker(): PhotoLibrary {
  current ??= new NativeImagePicker();
  return current;
}

/** Swaps the photo library (a `FakePhotoLibrary` in tests); null goes back to the real binding. */
export function setImagePickerForTests(picker: PhotoLibrary | null): void {
  current = picker;
}
