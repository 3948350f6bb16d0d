/** Downloads in the browser. */
export class FileDownloadUtils {
  /** Clicks a hidden download link where the browser supports one, else navigates the window to the address. */
  static downloadFile(url: string, fileName: string): void {
    const link = document.createElement('a');
    if (!('download' in link)) {
      window.location.href = url;
      return;
    }
    link.href = url;
    link.target = '_blank';
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }

  /**
   * The data address of a CSV text with a UTF-8 byte-order mark. Every reserved character is percent-encoded:
   * a "#" left as it is would end the data at the fragment mark, a "%" would be read as an escape.
   */
  static generateCsvFileUrl(csv: string): string {
    return `data:text/csv;charset=utf-8,%EF%BB%BF${encodeURIComponent(csv)}`;
  }
}
