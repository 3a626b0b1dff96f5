/** The PDF display of one local file, drawn by each platform in its own way. */
export interface PdfViewProps {
  /** The downloaded file: a file URI on phones, an object URL in the browser. */
  filePath: string;
  fileName: string;
}
