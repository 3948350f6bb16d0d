import {
  Component,
  computed,
  DestroyRef,
  EventEmitter,
  inject,
  input,
  OnDestroy,
  Output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { ToastContainerDirective } from 'ngx-toastr';
import { firstValueFrom, map, Observable, of, switchMap } from 'rxjs';
import { ConfirmDialogData, whenConfirmed } from '../../../../shared/dialogs/public-api';
import { Logger } from '../../../../native/logger/logger';
import { ToastMessageService } from '../../../../shared/toast/public-api';
import { ApiDataService } from '../../../../portal/api/api-data.service';
import { ApiAuthService } from '../../../../portal/auth/api-auth.service';
import { GdprReport } from '../../../../portal/models/gdpr-report.model';
import {
  GdprReportStatus,
  ProfileInfoAction,
  profileInfoActionLabel,
  profileInfoActions,
  ShownReport,
} from './profile-info-actions';

/** The record that stands for "no report yet". */
const NO_REPORT: GdprReport = { id: '' };

/**
 * The personal-data report of the signed-in user: request it, download it once it is ready, delete it. Reading
 * a report that can't be read gives the "no report" record, so a new one can be requested. Nothing is asked of
 * the portal while nobody is signed in.
 */
@Component({
  selector: 'zq-profile-information',
  standalone: false,
  templateUrl: './profile-information.component.html',
  styleUrl: './profile-information.component.scss',
})
export class ProfileInformationComponent implements OnDestroy {
  private readonly apiAuthService = inject(ApiAuthService);
  private readonly apiDataService = inject(ApiDataService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  /** The page downloads the report; the component is busy meanwhile. */
  readonly isDownloading = input(false);
  /** The report's file address, to be downloaded by the page. */
  @Output() readonly downloadReport = new EventEmitter<string>();

  private readonly toastContainer = viewChild(ToastContainerDirective);
  /** The "request received" toast in the component's own toast area, removed when the component goes. */
  private requestToastId?: number;

  readonly actions = profileInfoActions;
  readonly report = signal<ShownReport>(undefined);
  /** On until the first report is published, and again for a request or a deletion. */
  private readonly loading = signal(true);
  readonly busy = computed(() => this.loading() || this.isDownloading());
  readonly isCreated = computed(() => this.report()?.status === GdprReportStatus.CREATED);

  constructor() {
    this.apiAuthService
      .getUser$()
      .pipe(
        map((user) => user?.id),
        switchMap((userId): Observable<ShownReport> =>
          userId ? this.apiDataService.user.getGdprReport(userId) : of(null),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((report) => this.publish(report ?? null));
  }

  ngOnDestroy(): void {
    if (this.requestToastId !== undefined) {
      this.toastMessageService.clearMessage(this.requestToastId);
      this.requestToastId = undefined;
    }
    this.toastMessageService.releaseContainer(this.toastContainer());
  }

  label(action: ProfileInfoAction): string {
    return profileInfoActionLabel(action);
  }

  run(action: ProfileInfoAction): void {
    switch (action.key) {
      case 'request':
        void this.generateReport();
        break;
      case 'download':
        this.openFile(this.report()?.fileSource);
        break;
      case 'delete':
        this.deleteReport();
        break;
    }
  }

  async generateReport(): Promise<void> {
    const userId = this.apiAuthService.getUser()?.id;
    if (!userId) {
      return;
    }
    this.loading.set(true);
    try {
      this.publish(await firstValueFrom(this.apiDataService.user.generateGdprReport(userId)));
    } catch (error) {
      // The portal's error toast has told the user; the buttons work again.
      Logger.warn('Requesting the report failed', error);
      this.loading.set(false);
    }
  }

  deleteReport(): void {
    const data: ConfirmDialogData = {
      icon: 'delete',
      title: 'zqp.delete.title',
      description: this.translate.instant('zqp.delete.description', {
        name: this.translate.instant('zq.user-profile.profile-information.cta.delete-description'),
      }),
      showCancel: true,
      showConfirm: true,
    };
    whenConfirmed(this.dialog, data).subscribe(() => void this.sendDeletion());
  }

  openFile(fileSource: string | undefined): void {
    if (fileSource) {
      this.downloadReport.emit(fileSource);
    }
  }

  private async sendDeletion(): Promise<void> {
    const userId = this.apiAuthService.getUser()?.id;
    if (!userId) {
      return;
    }
    this.loading.set(true);
    try {
      await firstValueFrom(this.apiDataService.user.deleteGdprReport(userId), {
        defaultValue: undefined,
      });
      this.publish({ ...NO_REPORT });
    } catch (error) {
      Logger.warn('Deleting the report failed', error);
      this.loading.set(false);
    }
  }

  private publish(report: ShownReport): void {
    this.report.set(report);
    this.loading.set(false);
    // A request answered after the component has gone shows no hint: left in the toast list, it would keep the
    // next visit's hint from showing as a duplicate.
    if (report?.status === GdprReportStatus.IN_PROGRESS && !this.destroyRef.destroyed) {
      this.requestToastId = this.toastMessageService.setInfo(
        'zq.user-profile.profile-information.information.request.description',
        'zq.user-profile.profile-information.information.request.title',
        undefined,
        this.toastContainer(),
      )?.toastId;
    }
  }
}
