/** A print job's name, and the printer it goes to when one was chosen. */
export type PrintJob = { jobName: string; printerUrl?: string };

/** The device's printing service and its HTML-to-PDF converter. */
export interface DevicePrinter {
  /** Prints an HTML document. */
  printHtml(html: string, job: PrintJob): Promise<void>;
  /** Writes an HTML document as a PDF file; answers the file's path, empty when none was written. */
  writePdf(html: string, fileName: string): Promise<string>;
  /** Prints the file at a path. */
  printFile(path: string, job: PrintJob): Promise<void>;
}
