import { inject, Injectable } from '@angular/core';
import { CsvExporter, ExportFileType } from '../../shared/export/public-api';
import { ExportResult, ExportService } from './export.service';
import { Logger } from '../../native/logger/logger';
import { FilesDirectory, FilesEncoding } from '../../native/files/definitions';
import { FILES_PLUGIN } from '../../native/files/files-plugin.token';
import { FILE_SHARE_PLUGIN } from '../../native/file-share/file-share-plugin.token';

/** Saves exports in the phone's temporary directory and hands them to the system's share sheet. */
@Injectable({ providedIn: 'root' })
export class AppExportService extends ExportService {
  private readonly files = inject(FILES_PLUGIN);
  private readonly fileShare = inject(FILE_SHARE_PLUGIN);

  /**
   * Writes text as UTF-8 and binary data as Base64, then opens the share sheet for the written file
   * without waiting for it. A failed write rejects; a failed share is logged only.
   */
  async saveExportResultAsFile(
    data: ExportResult | null | undefined,
    type: ExportFileType,
    name: string,
    fileName?: string,
  ): Promise<void> {
    if (!data || (data instanceof Blob && data.size === 0)) {
      return;
    }
    const path = baseName(fileName) ?? CsvExporter.generateFileName(type, name);
    const { uri } =
      typeof data === 'string'
        ? await this.files.writeFile({
            path,
            data,
            directory: FilesDirectory.TEMPORARY,
            encoding: FilesEncoding.UTF8,
          })
        : await this.files.writeBase64File({
            path,
            data: await this.blobToBase64(data),
            directory: FilesDirectory.TEMPORARY,
          });
    this.share(uri);
  }

  /** The Base64 text of the data: its data address after the first comma. */
  blobToBase64(data: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => {
        const dataUrl = typeof reader.result === 'string' ? reader.result : '';
        const comma = dataUrl.indexOf(',');
        if (comma < 0) {
          reject(new Error('The export could not be read as a data address.'));
        } else {
          resolve(dataUrl.slice(comma + 1));
        }
      };
      reader.onerror = () => reject(reader.error ?? new Error('The export could not be read.'));
      reader.readAsDataURL(data);
    });
  }

  private share(path: string): void {
    const logFailure = (error: unknown) => Logger.warn('Sharing the exported file failed:', error);
    try {
      this.fileShare.shareFile({ path }).catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }
}

/** The last segment of a given file name, so that a name taken from an address stays in the temporary directory. */
function baseName(fileName: string | undefined): string | undefined {
  const name = fileName?.split(/[\\/]/).pop();
  return name && name !== '.' && name !== '..' ? name : undefined;
}
