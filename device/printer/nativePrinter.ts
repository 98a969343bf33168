import { generatePDF } from 'react-native-html-to-pdf';
import * as printPackage from 'react-native-print';
import type { DevicePrinter, PrintJob } from './DevicePrinter';

type PrintOptions = { jobName?: string; printerURL?: string } & (
  { html: string } | { filePath: string }
);

type PrintModule = { print: (options: PrintOptions) => Promise<unknown> };

// The package's declarations list the module's methods as its exports, while its entry exports
// the native module itself as the default.
function printModule(): PrintModule {
  return (printPackage as unknown as { default: PrintModule }).default;
}

/** Printing over react-native-print, PDF files over react-native-html-to-pdf. */
export class NativePrinter implements DevicePrinter {
  async printHtml(html: string, job: PrintJob): Promise<void> {
    await printModule().print({
      html,
      jobName: job.jobName,
      ...(job.printerUrl ? { printerURL: job.printerUrl } : {}),
    });
  }

  async writePdf(html: string, fileName: string): Promise<string> {
    const written = await generatePDF({ html, fileName });
    return typeof written.filePath === 'string' ? written.filePath : '';
  }

  async printFile(path: string, job: PrintJob): Promise<void> {
    await printModule().print({ filePath: path, jobName: job.jobName });
  }
}
