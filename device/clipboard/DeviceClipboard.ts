/** The device's clipboard, written to only. */
export interface DeviceClipboard {
  /** Puts the text on the clipboard in place of what it held. */
  setString(text: string): void;
}
