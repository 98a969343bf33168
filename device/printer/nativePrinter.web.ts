import type { DevicePrinter, PrintJob } from './DevicePrinter';

/** The window of the frame that holds the document. */
export type FrameWindow = { focus(): void; print(): void; document: { title: string } };

/** The hidden frame the document is printed from. */
export type PrintFrame = {
  srcdoc: string;
  setAttribute(name: string, value: string): void;
  addEventListener(type: 'load', listener: () => void): void;
  readonly contentWindow: FrameWindow | null;
  remove(): void;
};

/** What the web build prints with: the page's document, which can hold a frame. */
export type PrintPage = {
  createFrame(): PrintFrame;
  attach(frame: PrintFrame): void;
};

function browserPage(): PrintPage {
  const page = globalThis.document;
  return {
    createFrame: () => page.createElement('iframe'),
    attach: frame => page.body.appendChild(frame as HTMLIFrameElement),
  };
}

const HIDDEN = 'position: fixed; right: 0; bottom: 0; width: 0; height: 0; border: 0;';

/**
 * Printing in the browser: the same document in a hidden frame, printed by the browser's own
 * print dialog, which also saves it as a PDF. There is no file to write or print by path.
 */
export class NativePrinter implements DevicePrinter {
  constructor(private readonly page: PrintPage = browserPage()) {}

  printHtml(html: string, job: PrintJob): Promise<void> {
    return new Promise((resolve, reject) => {
      const frame = this.page.createFrame();
      frame.setAttribute('style', HIDDEN);
      // No scripts run in the document; the print dialog needs modals and the page's reach.
      frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
      frame.addEventListener('load', () => {
        const view = frame.contentWindow;
        try {
          if (!view) throw new Error('The print frame has no window.');
          view.document.title = job.jobName;
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        } finally {
          frame.remove();
        }
      });
      frame.srcdoc = html;
      this.page.attach(frame);
    });
  }

  writePdf(): Promise<string> {
    return Promise.reject(new Error('The browser saves a PDF from its print dialog.'));
  }

  printFile(): Promise<void> {
    return Promise.reject(new Error('The browser prints no file by path.'));
  }
}
