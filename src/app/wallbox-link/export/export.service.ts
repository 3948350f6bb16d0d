import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { AccountService } from '../../portal/accounts/account.service';
import { ApiDataService } from '../../portal/api/api-data.service';
import { FilterItem, PortalSortDirection, SortItem } from '../../portal/api/api-list-query';
import { ApiAuthService } from '../../portal/auth/api-auth.service';
import { RemoteWallboxConfig } from '../current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../current-wallbox/current-wallbox-config.service';
import {
  CsvColumn,
  CsvExporter,
  ExportFileType,
  PdfGenerationService,
} from '../../shared/export/public-api';
import {
  CHARGING_SESSIONS_FILE_PREFIX,
  CHARGING_SESSIONS_PDF_TEMPLATE,
  ChargingSessionsPdfBody,
  ExportCreatorData,
  MAX_EXPORT_SESSIONS,
  PDF_CHARGEPOINTS_FILTER,
  PDF_DATE_RANGE_FILTER,
  PDF_RFID_CARDS_FILTER,
  PDF_TAGS_FILTER,
} from './charging-session-export';

const DAY_MS = 24 * 60 * 60 * 1000;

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

  /** True when a rendering service for PDF reports is configured. */
  canExportAsPdf(): boolean {
    return this.pdfGenerationService.canExportAsPdf();
  }

  /** The signed-in user's full name and the selected account's name; empty texts where unknown. */
  async getExportCreatorData(): Promise<ExportCreatorData> {
    const [user, account] = await Promise.all([
      firstValueFrom(this.apiAuthService.getUser$(), { defaultValue: undefined }),
      firstValueFrom(this.accountService.getSelectedAccount$(), { defaultValue: undefined }),
    ]);
    return { userName: user?.fullName ?? '', account: account?.name ?? '' };
  }

  /**
   * Renders the PDF report of the current portal wallbox's sessions that match the portal filters and saves
   * it. The report is always restricted to that wallbox; without a current portal wallbox nothing is done,
   * since the account-wide list would print the sessions of every wallbox.
   */
  async exportAndSaveChargingSessionsToPdf(filters: readonly FilterItem[]): Promise<void> {
    const current = this.currentWallboxConfigService.getCurrentWallboxConfig();
    const wallboxId = current instanceof RemoteWallboxConfig ? current.id : undefined;
    if (!wallboxId) {
      return;
    }
    const portalFilters = [...filters, new FilterItem(PDF_CHARGEPOINTS_FILTER, [wallboxId])];
    const chargingSessions = await firstValueFrom(
      this.apiDataService.chargingSessions.getAllWithSummary(
        portalFilters,
        [new SortItem('start', PortalSortDirection.Descending)],
        { pageNumber: 0, pageSize: MAX_EXPORT_SESSIONS },
      ),
    );
    const body: ChargingSessionsPdfBody = {
      creator: await this.getExportCreatorData(),
      filter: {
        tags: listValue(portalFilters, PDF_TAGS_FILTER),
        rfidCards: listValue(portalFilters, PDF_RFID_CARDS_FILTER),
        dateRange: pdfDateRange(portalFilters),
      },
      chargingSessions,
    };
    await this.exportAndSaveToPdfFromApi(
      CHARGING_SESSIONS_PDF_TEMPLATE,
      body,
      CHARGING_SESSIONS_FILE_PREFIX,
    );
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

function listValue(filters: readonly FilterItem[], name: string): string[] {
  const value = filters.find((filter) => filter.fieldName === name)?.value;
  if (value === undefined) {
    return [];
  }
  return (Array.isArray(value) ? value : [value]).map(String);
}

/** The chosen range: its start as given, and its end (the day after the last chosen day) moved back one day. */
function pdfDateRange(
  filters: readonly FilterItem[],
): ChargingSessionsPdfBody['filter']['dateRange'] {
  const value = filters.find((filter) => filter.fieldName === PDF_DATE_RANGE_FILTER)?.value;
  if (!Array.isArray(value) || value.length !== 2) {
    return null;
  }
  const end = new Date(String(value[1]));
  if (Number.isNaN(end.getTime())) {
    return null;
  }
  return { start: String(value[0]), end: new Date(end.getTime() - DAY_MS).toISOString() };
}
