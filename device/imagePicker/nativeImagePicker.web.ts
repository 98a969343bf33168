import type {
  ImageLibraryOptions,
  PhotoLibrary,
  ImagePickResult,
  PickedFile,
  PickedImage,
} from './PhotoLibrary';

// The parts of the page used here, so a test can hand in stand-ins.
type FileInput = {
  type: string;
  accept: string;
  readonly files: ArrayLike<PickedFile & { name?: string }> | null;
  addEventListener(type: string, listener: () => void, options?: { once?: boolean }): void;
  click(): void;
};

type Reader = {
  readonly result: unknown;
  // The reader's handlers receive an event, which is not read here.
  onload: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  readAsDataURL(file: PickedFile): void;
};

/** What the web build picks and reads files with. */
export type BrowserFiles = {
  createFileInput: () => FileInput;
  FileReader: new () => Reader;
};

function pageFiles(): BrowserFiles {
  return {
    createFileInput: () => globalThis.document.createElement('input'),
    FileReader: globalThis.FileReader,
  };
}

const DATA_URL = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s;

/**
 * The photo library of the web build: the page's file chooser, the file read as a data address.
 * The browser hands the picture over at its own size.
 */
export class NativeImagePicker implements PhotoLibrary {
  constructor(private readonly browser: BrowserFiles = pageFiles()) {}

  launchImageLibrary(options: ImageLibraryOptions): Promise<ImagePickResult> {
    return new Promise(resolve => {
      const input = this.browser.createFileInput();
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('cancel', () => resolve({ didCancel: true }), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) {
            resolve({ didCancel: true });
            return;
          }
          this.readAsDataUrl(file).then(
            dataUrl => resolve({ assets: [pickedImage(dataUrl, file, options)] }),
            (error: unknown) =>
              resolve({
                errorCode: 'others',
                errorMessage: error instanceof Error ? error.message : String(error),
              }),
          );
        },
        { once: true },
      );
      input.click();
    });
  }

  readAsDataUrl(file: PickedFile): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new this.browser.FileReader();
      reader.onload = () =>
        typeof reader.result === 'string'
          ? resolve(reader.result)
          : reject(new Error('The file could not be read.'));
      reader.onerror = () => reject(new Error('The file could not be read.'));
      reader.readAsDataURL(file);
    });
  }
}

function pickedImage(
  dataUrl: string,
  file: PickedFile & { name?: string },
  options: ImageLibraryOptions,
): PickedImage {
  const [, type, parameters = '', content = ''] = DATA_URL.exec(dataUrl) ?? [];
  const base64 = parameters.split(';').includes('base64') ? content : undefined;
  return {
    uri: dataUrl,
    type: type || file.type || undefined,
    fileName: file.name,
    ...(options.includeBase64 && base64 !== undefined ? { base64 } : {}),
  };
}
