import type { DevicePrinter, PrintJob } from './DevicePrinter';

export type PrinterCall =
  | { method: 'printHtml'; html: string; job: PrintJob }
  | { method: 'writePdf'; html: string; fileName: string }
  | { method: 'printFile'; path: string; job: PrintJob };

/** A printer for tests: records every call; the path written and a failure can be set. */
export class FakePrinter implements DevicePrinter {
  calls: PrinterCall[] = [];
  /** The path `writePdf` answers. */
  pdfPath = '/tmp/test.pdf';
  /** When set, every call fails with it. */
  failure: Error | null = null;

  printHtml(html: string, job: PrintJob): Promise<void> {
    this.calls.push({ method: 'printHtml', html, job });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }

  writePdf(html: string, fileName: string): Promise<string> {
    this.calls.push({ method: 'writePdf', html, fileName });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.pdfPath);
  }

  printFile(path: string, job: PrintJob): Promise<void> {
    this.calls.push({ method: 'printFile', path, job });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
