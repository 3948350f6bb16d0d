import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom, take, timer } from 'rxjs';
import { EnrollmentStatus } from '../../../native/quelby-wallbox/definitions';
import { AccountService } from '../../../portal/accounts/account.service';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { EnrollmentStorageService } from '../../../portal/enrollment/enrollment-storage.service';
import { EnrollmentCredentials } from '../../../portal/models/enrollment-credentials.model';
import { RfidOnlineAuthorizationMode } from '../../../portal/models/portal-enums';
import {
  ConfirmDialogData,
  ENROLLMENT_DIALOG_ID_MARKER,
  FullScreenDialogData,
  FullScreenDialogResult,
  loadFullScreenDialog,
  dialogResult,
  whenConfirmed,
} from '../../../shared/dialogs/public-api';
import { WallboxConnectionType } from '../../../shared/settings-model/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { Utils } from '../../../shared/utils/public-api';
import { EnrollmentService } from '../../../wallbox-link/enrollment/enrollment.service';
import {
  isWallboxSeen,
  setWallboxToAccountAsSeen,
} from '../../../wallbox-link/enrollment/wallboxes-seen';
import { FirmwareVersionService } from '../../../wallbox-link/firmware/firmware-version.service';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { WallboxModelClassificationService } from '../../../wallbox-link/model/wallbox-model-classification.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { HomePageHost } from './home-page-host';
import {
  HomeRfidImportService,
  OFFLINE_ERROR_TEXT,
  isOfflineError,
} from './home-rfid-import.service';
import { UNENROLL_DIALOG } from '../../../wallbox-link/enrollment/unenroll-dialog';

/** A poll reads the status again this long after an answer that is not yet "enrolled" ... */
export const ENROLLMENT_STATUS_INTERVAL_MS = 5000;
/** ... while it has read at most this often (so 13 reads in all). */
export const ENROLLMENT_STATUS_MAX_RE_READS = 12;

export const ENROLLMENT_DIALOG_ID = ENROLLMENT_DIALOG_ID_MARKER;
export const ADD_TO_ACCOUNT_BUTTON = 'addToAccount';
export const CONTINUE_BUTTON = 'continue';
const CREDENTIALS_DETAIL = 'getEnrollmentCredentials';
const OFFER_TITLE = 'zqa.wallbox-detail.add-wallbox-to-account.title';

const OCPP_WARNING_DIALOG: ConfirmDialogData = {
  icon: 'warning',
  title: 'zqa.wallbox-detail.add-wallbox-to-account.ocpp-warning.title',
  description: 'zqa.wallbox-detail.add-wallbox-to-account.ocpp-warning.description',
  showCancel: true,
  showConfirm: true,
};

function offerDialog(showClose: boolean): FullScreenDialogData {
  return {
    showClose,
    icons: [{ name: 'devices' }, { name: 'line', color: 'text-gray-400' }, { name: 'cloud' }],
    title: OFFER_TITLE,
    description: 'zqa.wallbox-detail.add-wallbox-to-account.description',
    ctaButtons: [
      {
        key: ADD_TO_ACCOUNT_BUTTON,
        text: 'zqa.wallbox-detail.add-wallbox-to-account.cta.add-to-account',
      },
      {
        key: CONTINUE_BUTTON,
        text: 'zqa.wallbox-detail.add-wallbox-to-account.cta.continue',
        class: 'link-secondary',
      },
    ],
  };
}

/**
 * Enrollment of the current local REST wallbox into the signed-in user's portal account, and its removal, from
 * the home page: the offer (made once per wallbox on its own, and from the menu), the OCPP warning, the start
 * through the wallbox plugin, the watch of the enrollment status (13 reads, 5 s apart) and, once enrolled, the
 * switch of the page to the wallbox's portal twin.
 *
 * The enrollment credentials hold secrets: they go to the wallbox plugin and come from the portal, and are never
 * put into a log, a toast or an analytics event.
 *
 * Provided by the home page, which hands itself over as `host`; the watch and a pending re-read end with it.
 */
@Injectable()
export class HomeEnrollmentService implements OnDestroy {
  private readonly enrollmentService = inject(EnrollmentService);
  private readonly enrollmentStorage = inject(EnrollmentStorageService);
  private readonly authService = inject(ApiAuthService);
  private readonly accountService = inject(AccountService);
  private readonly wallboxService = inject(WallboxService);
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly firmwareVersionService = inject(FirmwareVersionService);
  private readonly modelClassification = inject(WallboxModelClassificationService);
  private readonly rfidImport = inject(HomeRfidImportService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);

  host?: HomePageHost;
  /** None before the first read. */
  readonly enrollmentStatus = signal<EnrollmentStatus | undefined>(undefined);
  /** Reads of the current poll. */
  enrollmentCount = 0;
  /** This visit of the page started an enrollment. */
  enrollmentStarted = false;
  isOpenedEnrollmentDialog = false;
  /** The watch of the service's start signal. */
  enrollmentSubscription: Subscription | undefined;
  private reRead: Subscription | undefined;
  private dialogs = new Subscription();
  private destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
    this.enrollmentStarted = false;
    this.endWatch();
    this.reRead?.unsubscribe();
    this.dialogs.unsubscribe();
  }

  /** Whether this wallbox is one that can be enrolled at all: an R2A, or a firmware that supports it. */
  async isEnrollable(): Promise<boolean> {
    if (await this.isR2A()) {
      return true;
    }
    return this.firmwareVersionService.firmwareSupportsEnrollment().catch(() => false);
  }

  /** The automatic offer after the first load, once per wallbox. */
  async showEnrollmentDialogIfRequired(): Promise<void> {
    if (
      this.connectionType() !== WallboxConnectionType.LOCAL_REST ||
      !(await this.isEnrollable())
    ) {
      return;
    }
    try {
      this.enrollmentStatus.set((await this.enrollmentService.readEnrollmentStatus()).status);
    } catch {
      // The enrollment service has shown why.
      return;
    }
    const serialNumber = this.serialNumber();
    if (
      !this.isOpenedEnrollmentDialog &&
      !this.destroyed &&
      (await this.canEnrollWallbox()) &&
      !(serialNumber && this.isWallboxSeen(serialNumber))
    ) {
      this.openEnrollmentDialog(false);
    }
  }

  /** The offer; "Add to account" goes on to the OCPP warning or the enrollment itself. */
  openEnrollmentDialog(showClose: boolean): void {
    this.isOpenedEnrollmentDialog = true;
    void loadFullScreenDialog().then((component) => {
      const dialogRef = this.dialog.open<
        InstanceType<typeof component>,
        FullScreenDialogData,
        FullScreenDialogResult
      >(component, {
        id: ENROLLMENT_DIALOG_ID,
        data: offerDialog(showClose),
        ariaLabel: this.translate.instant(OFFER_TITLE) as string,
      });
      this.dialogs.add(
        dialogResult(dialogRef, dialogRef.beforeClosed())
          .pipe(take(1))
          .subscribe((result) => void this.onOfferClosing(result)),
      );
    });
  }

  openEnrollmentWarningDialog(): void {
    this.dialogs.add(
      whenConfirmed(this.dialog, OCPP_WARNING_DIALOG).subscribe(() => void this.startEnrollment()),
    );
  }

  /**
   * Enrolls the wallbox into the selected account. The wallbox is switched to its local RFID cards only once its
   * data and the account's credentials are in hand, so a stopped enrollment leaves the user's mode as it was.
   * Every write and plugin call acts on the wallbox current when it runs, so the start stops once the page has
   * been left: the wallbox opened since is neither written to nor enrolled. A wallbox left after its switch keeps
   * its local cards only and stays unenrolled, as after a failed start; one already handed the credentials
   * enrolls without the page.
   */
  async startEnrollment(): Promise<void> {
    const account = await firstValueFrom(this.accountService.getSelectedAccount$());
    // Without an account id the stored record is used, which may belong to an account the user has left: only
    // a user who is not signed in enrolls with it.
    if (this.authService.isLoggedIn() && !account?.id) {
      this.toastMessageService.setError(CREDENTIALS_DETAIL);
      return;
    }
    const wallbox = await this.wallboxService.getWallboxData().catch(() => undefined);
    if (!wallbox) {
      this.toastMessageService.setError(CREDENTIALS_DETAIL);
      return;
    }
    const isR2A = await this.isR2A(wallbox.serialNumber ?? undefined, wallbox.model);
    let credentials: EnrollmentCredentials | undefined;
    try {
      credentials = isR2A
        ? await this.enrollmentService.getR2AEnrollmentCredentials(account?.id)
        : await this.enrollmentService.getR1AEnrollmentCredentials(account?.id);
    } catch (error) {
      if (isOfflineError(error)) {
        this.toastMessageService.setError(OFFLINE_ERROR_TEXT, true, { disableTimeOut: true });
      } else {
        this.toastMessageService.setError(CREDENTIALS_DETAIL, true);
      }
      return;
    }
    if (!credentials) {
      this.toastMessageService.setError(CREDENTIALS_DETAIL);
      return;
    }
    if (this.destroyed) {
      return;
    }
    await this.rfidImport.setRfidAuthorizationOnlineMode(RfidOnlineAuthorizationMode.ONLY_LOCAL);
    if (this.destroyed) {
      return;
    }

    this.host?.showLoadingOverlay();
    this.enrollmentStarted = true;
    this.pollForEnrollmentStatus();
    this.rfidImport.localRfidCards = await this.wallboxService
      .getRfidCards()
      .catch(() => undefined);
    if (this.destroyed) {
      return;
    }
    void this.start(credentials, isR2A);
  }

  /** Follows the service's start signal: true starts a poll of the status, false ends it. */
  pollForEnrollmentStatus(): void {
    this.endWatch();
    this.enrollmentSubscription = this.enrollmentService.pollForEnrollmentStatus$.subscribe(
      (started) => {
        if (started) {
          this.enrollmentCount = 0;
          void this.readEnrollmentStatus(true);
        } else {
          this.hideEnrollmentLoadingOverlay();
        }
      },
    );
  }

  /**
   * Reads the status once. While polling, a status that is not yet "enrolled" is read again 5000 ms later, 13
   * reads in all, and then reported as a failure. "Enrolled" ends the poll, and after an enrollment of this visit
   * moves the page to the wallbox's portal twin.
   */
  async readEnrollmentStatus(polling: boolean): Promise<void> {
    this.enrollmentCount++;
    let status: EnrollmentStatus;
    try {
      status = (await this.enrollmentService.readEnrollmentStatus()).status;
    } catch {
      // The enrollment service has shown why.
      this.hideEnrollmentLoadingOverlay();
      return;
    }
    if (this.destroyed) {
      return;
    }
    this.enrollmentStatus.set(status);
    if (status === EnrollmentStatus.ENROLLED) {
      this.endWatch();
      if (polling) {
        this.toastMessageService.setSuccess();
      }
      const wallbox = this.host?.wallboxData();
      if (wallbox && this.enrollmentStarted) {
        await this.host?.connectToRemoteWallbox(wallbox);
      }
      this.hideEnrollmentLoadingOverlay();
      return;
    }
    if (polling && this.enrollmentCount <= ENROLLMENT_STATUS_MAX_RE_READS) {
      this.reRead?.unsubscribe();
      this.reRead = timer(ENROLLMENT_STATUS_INTERVAL_MS).subscribe(
        () => void this.readEnrollmentStatus(true),
      );
      return;
    }
    if (polling) {
      this.toastMessageService.setError(`enrollmentCount exceeded: ${this.enrollmentCount}`);
    }
    this.hideEnrollmentLoadingOverlay();
  }

  /** An enrollment status has been read and is not "enrolled", someone may enroll, and the wallbox can be. */
  async canEnrollWallbox(): Promise<boolean> {
    const status = this.enrollmentStatus();
    return (
      !!status &&
      status !== EnrollmentStatus.ENROLLED &&
      (this.authService.isLoggedIn() || !!this.enrollmentStorage.enrollmentCredentials()) &&
      (await this.isLocalRestWithEnrollment())
    );
  }

  async canUnenrollWallbox(): Promise<boolean> {
    return (
      this.enrollmentStatus() === EnrollmentStatus.ENROLLED &&
      (await this.isLocalRestWithEnrollment())
    );
  }

  /** Asks first; then removes the wallbox from its account and reads the status again. */
  openUnenrollmentDialog(): void {
    this.dialogs.add(
      whenConfirmed(this.dialog, UNENROLL_DIALOG).subscribe(async () => {
        this.host?.showLoadingOverlay();
        // The enrollment service shows the success or the failure.
        await this.enrollmentService.startUnenrollment().catch(() => undefined);
        this.host?.hideLoadingOverlay();
        await this.readEnrollmentStatus(false);
      }),
    );
  }

  isWallboxSeen(serialNumber: string): boolean {
    return isWallboxSeen(serialNumber);
  }

  setWallboxToAccountAsSeen(serialNumber: string): void {
    setWallboxToAccountAsSeen(serialNumber);
  }

  /** Ends a poll: the count starts again, the loading screen goes and the watch ends. */
  hideEnrollmentLoadingOverlay(): void {
    this.enrollmentCount = 0;
    this.reRead?.unsubscribe();
    this.host?.hideLoadingOverlay();
    this.endWatch();
  }

  private async onOfferClosing(result: FullScreenDialogResult | undefined): Promise<void> {
    this.isOpenedEnrollmentDialog = false;
    const serialNumber = this.serialNumber();
    if (!serialNumber) {
      return;
    }
    this.setWallboxToAccountAsSeen(serialNumber);
    if (result !== ADD_TO_ACCOUNT_BUTTON) {
      return;
    }
    // A setting that could not be read may hold an OCPP server: the user is asked before it is overwritten.
    const ocppSet = await this.localWallboxService.isOcppAlreadySet().catch(() => true);
    if (this.destroyed) {
      return;
    }
    if (ocppSet) {
      this.openEnrollmentWarningDialog();
    } else {
      await this.startEnrollment();
    }
  }

  /**
   * Hands the credentials to the wallbox by its model and firmware; the outcome comes on the start signal. Stops
   * when the page is left before the hand-over, as `startEnrollment` does.
   */
  private async start(credentials: EnrollmentCredentials, isR2A: boolean): Promise<void> {
    if (isR2A) {
      await this.enrollmentService.startEnrollmentWithConfiguration(credentials, true);
      return;
    }
    const withConfiguration = await this.firmwareVersionService
      .firmwareSupportsEnrollmentWithConfiguration()
      .catch(() => false);
    if (this.destroyed) {
      return;
    }
    if (withConfiguration) {
      await this.enrollmentService.startEnrollmentWithConfiguration(credentials);
      return;
    }
    try {
      await this.localWallboxService.setEnrollmentConfiguration(credentials);
    } catch {
      this.toastMessageService.setError('setEnrollmentConfiguration failed!');
      this.hideEnrollmentLoadingOverlay();
      return;
    }
    if (this.destroyed) {
      return;
    }
    await this.enrollmentService.startEnrollment();
  }

  private async isLocalRestWithEnrollment(): Promise<boolean> {
    return (
      this.connectionType() === WallboxConnectionType.LOCAL_REST && (await this.isEnrollable())
    );
  }

  /** By the known wallbox's product code; a wallbox the plugin does not know is judged by its model. */
  private async isR2A(
    serialNumber = this.serialNumber(),
    model = this.host?.wallboxData()?.model,
  ): Promise<boolean> {
    try {
      return await this.modelClassification.isR2AWallbox(serialNumber ?? '');
    } catch {
      return Utils.isR2AWallbox(model);
    }
  }

  private serialNumber(): string | undefined {
    const config = this.wallboxService.getCurrentWallboxConfig() as
      { serialNumber?: string } | undefined;
    return config?.serialNumber || this.host?.wallboxData()?.serialNumber || undefined;
  }

  private connectionType(): WallboxConnectionType | undefined {
    return this.wallboxService.getCurrentWallboxConfig()?.connectionType;
  }

  private endWatch(): void {
    this.enrollmentSubscription?.unsubscribe();
    this.enrollmentSubscription = undefined;
  }
}
