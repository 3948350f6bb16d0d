import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { AccountService } from '../../portal/accounts/account.service';
import { ApiDataService } from '../../portal/api/api-data.service';
import { ApiAuthService } from '../../portal/auth/api-auth.service';
import { CurrentWallboxConfigService } from '../current-wallbox/current-wallbox-config.service';
import {
  CsvColumn,
  CsvExporter,
  ExportFileType,
  PdfGenerationService,
} from '../../shared/export/public-api';

/** Data of a finished export: CSV text, or the bytes of a rendered file. */
export type ExportResult = string | Blob;

/**
 * Builds CSV and PDF exports and hands each result to `saveExportResultAsFile`, which the app's subclass
 * implements. Failures of building, rendering and saving reach the caller.
 */
@Injectable()
export abstract class ExportService {
  constructor(
    protected readonly translate: TranslateService,
    protected readonly pdfGenerationService: PdfGenerationService,
    protected readonly apiDataService: ApiDataService,
    protected readonly apiAuthService: ApiAuthService,
    protected readonly accountService: AccountService,
    protected readonly currentWallboxConfigService: CurrentWallboxConfigService,
  ) {}

  /** Writes the records as CSV and saves the text as "<name>_<time stamp>.csv". */
  async exportAndSaveToCsv<T>(
    columns: CsvColumn<T>[],
    data: T[] | Observable<T[]>,
    name: string,
  ): Promise<void> {
    const csv = await CsvExporter.exportToCsv(columns, data, this.translate);
    await this.saveExportResultAsFile(csv, ExportFileType.CSV, name);
  }

  /** Has the portal's rendering service render the template and saves the PDF as "<name>_<time stamp>.pdf". */
  async exportAndSaveToPdfFromApi(template: string, body: unknown, name: string): Promise<void> {
    const pdf = await firstValueFrom(this.pdfGenerationService.generatePdf(template, body), {
      defaultValue: undefined,
    });
    await this.saveExportResultAsFile(pdf, ExportFileType.PDF, name);
  }

  /**
   * Saves the result under `fileName`, or under `CsvExporter.generateFileName(type, name)` when none is given,
   * and hands it to the user. Saves nothing when the result is empty.
   */
  abstract saveExportResultAsFile(
    data: ExportResult | null | undefined,
    type: ExportFileType,
    name: string,
    fileName?: string,
  ): Promise<void>;
}
