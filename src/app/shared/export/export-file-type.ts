/** Kinds of exported file; each value is the file's extension. */
export enum ExportFileType {
  CSV = 'csv',
  PDF = 'pdf',
  ZIP = 'zip',
}
