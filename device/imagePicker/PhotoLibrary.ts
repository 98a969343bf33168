/** What the photo library is asked for. */
export type ImageLibraryOptions = {
  mediaType: 'photo';
  /** The longest the picture may be, in pixels; 0 or absent for its own size. */
  maxWidth?: number;
  maxHeight?: number;
  /** Whether each picked picture carries its content as base64 text. */
  includeBase64?: boolean;
  /** The picture's quality, in tenths from 0 to 1 (the highest). */
  quality?: 0 | 0.1 | 0.2 | 0.3 | 0.4 | 0.5 | 0.6 | 0.7 | 0.8 | 0.9 | 1;
};

/** One picked picture. */
export type PickedImage = {
  /** Where the picture can be read from. */
  uri?: string;
  /** Its media type, such as "image/jpeg". */
  type?: string;
  /** Its content as base64 text, when asked for. */
  base64?: string;
  fileName?: string;
  width?: number;
  height?: number;
};

/** How a pick ended: cancelled, failed with a message, or with the pictures picked. */
export type ImagePickResult = {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: PickedImage[];
};

/** A file the user picked, as the platform hands it over. */
export type PickedFile = Blob;

/** The device's photo library and the reading of picked files. */
export interface PhotoLibrary {
  /** Opens the photo library; resolves with how the pick ended. Rejects when no library can open. */
  launchImageLibrary(options: ImageLibraryOptions): Promise<ImagePickResult>;
  /** The file's content as a data address ("data:" type ";base64," content). */
  readAsDataUrl(file: PickedFile): Promise<string>;
}
