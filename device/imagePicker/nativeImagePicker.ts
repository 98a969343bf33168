/*
 * Opens the phone's photo library through the package and turns picked files into data addresses
 * with `FileReader`, wrapping its callbacks in a promise.
 */
import { launchImageLibrary } from 'react-native-image-picker';
import type {
  ImageLibraryOptions,
  PhotoLibrary,
  ImagePickResult,
  PickedFile,
} from './PhotoLibrary';

/** The photo library over react-native-image-picker; files are read by React Native's reader. */
export class NativeImagePicker implements PhotoLibrary {
  async launchImageLibrary(options: ImageLibraryOptions): Promise<ImagePickResult> {
    // The bare name is the imported function, not this method, so there is no recursion. Only
    // these four members are passed on.
    const { didCancel, errorCode, errorMessage, assets } = await launchImageLibrary(options);
    return { didCancel, errorCode, errorMessage, assets };
  }

  readAsDataUrl(file: PickedFile): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      // `result` may also be an array buffer or null by its type, so anything but a string
      // rejects.
      reader.onload = () =>
        typeof reader.result === 'string'
          ? resolve(reader.result)
          : reject(new Error('The file could not be read.'));
      reader.onerror = () => reject(new Error('The file could not be read.'));
      reader.readAsDataURL(file);
    });
  }
}
