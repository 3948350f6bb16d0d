import { Component, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppExportService } from '../../../../wallbox-link/export/app-export.service';
import { ExportFileType } from '../../../../shared/export/public-api';
import { Logger } from '../../../../native/logger/logger';
import { ApiDataService } from '../../../../portal/api/api-data.service';
import { reportFileName } from './report-file-name';

/** Name of the report file when its address gives none: the name, "_", a time stamp and ".csv". */
export const REPORT_EXPORT_NAME = 'profile-information-report';

/** What the personal-data report holds, and the report itself; downloads the report into a shared file. */
@Component({
  selector: 'zqa-profile-information',
  standalone: false,
  templateUrl: './profile-information-page.component.html',
  styleUrl: './profile-information-page.component.scss',
})
export class ProfileInformationPageComponent {
  private readonly apiDataService = inject(ApiDataService);
  private readonly exportService = inject(AppExportService);

  readonly busy = signal(false);

  async downloadReport(fileSource: string): Promise<void> {
    this.busy.set(true);
    try {
      const file = await firstValueFrom(this.apiDataService.user.downloadGdprReport(fileSource));
      await this.exportService.saveExportResultAsFile(
        file,
        ExportFileType.CSV,
        REPORT_EXPORT_NAME,
        reportFileName(fileSource),
      );
    } catch (error) {
      Logger.warn('Downloading the report failed', error);
    } finally {
      this.busy.set(false);
    }
  }
}
