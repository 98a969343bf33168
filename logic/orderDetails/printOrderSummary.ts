import type { DevicePrinter, PrintJob } from '../../device/printer/DevicePrinter';

/** The PDF file the summary is written to before it is printed by path. */
export const SUMMARY_PDF_NAME = 'test';

/**
 * Prints a document: through a PDF file where the printing service prints files (Android),
 * else directly. A PDF that was not written fails the print rather than printing no file.
 */
export async function printDocument(
  printer: DevicePrinter,
  html: string,
  job: PrintJob,
  throughPdf: boolean,
): Promise<void> {
  if (!throughPdf) {
    await printer.printHtml(html, job);
    return;
  }
  const path = await printer.writePdf(html, SUMMARY_PDF_NAME);
  if (!path) throw new Error('The PDF file of the document was not written.');
  await printer.printFile(path, { jobName: job.jobName });
}
