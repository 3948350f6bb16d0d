import { Injectable, OnDestroy, inject } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { Logger } from '../../../native/logger/logger';
import { NativeDocument } from '../../../native/native-files/definitions';
import { NATIVE_FILES_PLUGIN } from '../../../native/native-files/native-files-plugin.token';
import {
  UpdateCheckResult,
  UpdateInformation,
  WallboxConfiguration,
} from '../../../native/quelby-wallbox/definitions';
import { QUELBY_WALLBOX_PLUGIN } from '../../../native/quelby-wallbox/quelby-wallbox-plugin.token';
import { Feature, Permission } from '../../../portal/models/portal-enums';
import { SecurityService } from '../../../portal/security/security.service';
import {
  ConfirmDialogComponent,
  ConfirmDialogData,
  dialogResult,
} from '../../../shared/dialogs/public-api';
import { outsideMarkdown } from '../../../shared/markdown/public-api';
import { escapeHtml } from '../../../shared/utils/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { FirmwareVersions, Utils, VersionUtils } from '../../../shared/utils/public-api';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { LocalWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { FirmwareVersionService } from '../../../wallbox-link/firmware/firmware-version.service';
import { OfflineUpdateRequestService } from '../../../wallbox-link/firmware/offline-update-request.service';
import {
  OfflineUpdateInfo,
  WallboxUpdateNavigationState,
  updatePageConfig,
} from '../../../wallbox-link/firmware/wallbox-update-navigation-state';
import { RemoteFirmwareVersion } from '../../../wallbox-link/remote/remote-wallbox-records';
import { isInChargingStateGroup } from '../../../wallbox-link/state/charging-state-groups';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { WallboxFirmwareVersion } from '../../../wallbox-link/wallbox-views';

/** A cached update check older than this is checked afresh. */
export const UPDATE_CHECK_CACHE_AGE_LIMIT_MS = 86400000;

const UPDATE_WALLBOX_ROUTE = 'update-wallbox';
const UPDATE_FIRMWARE_ROUTE = 'home/update-firmware';
const REMOTE_AVAILABLE_STATE = 'Available';
const UPDATE_GUIDE_LINK_CLASS = 'zqa-update-guide-link';

/** What the home page knows of its wallbox when it runs the update checks. */
export interface HomeUpdateContext {
  /** The wallbox's state (local or portal value). */
  state?: string;
  /** The last charging session, stopped before an online update. */
  lastSession?: { id?: string | number } | null;
  serialNumber?: string;
  model?: string;
  isR2A: boolean;
  /** The firmware version record, as the home page has read it. */
  versionInfo?: WallboxFirmwareVersion;
}

/**
 * The home page's firmware update checks: a local R2A asks its own (cached or fresh) update check, then the
 * offline-update service, then points to the manual update guide; a portal wallbox asks its version info.
 * Provided by the home page: its checks and dialogs' subscriptions end with the page, and a check whose answer
 * comes after the page has gone opens no dialog and asks nothing more. The page calls `checkForAvailableUpdate` or
 * `checkWallboxVersionInfo` from its start sequence with `context` set.
 */
@Injectable()
export class HomeUpdateCheckService implements OnDestroy {
  private readonly currentWallboxConfigService = inject(CurrentWallboxConfigService);
  private readonly plugin = inject(QUELBY_WALLBOX_PLUGIN);
  private readonly nativeFiles = inject(NATIVE_FILES_PLUGIN);
  private readonly offlineUpdateRequest = inject(OfflineUpdateRequestService);
  private readonly firmwareVersionService = inject(FirmwareVersionService);
  private readonly securityService = inject(SecurityService);
  private readonly wallboxService = inject(WallboxService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);

  /** Set by the home page before a check. */
  context: HomeUpdateContext = { isR2A: false };
  /** The last offline-update answer. */
  offlineConfig?: OfflineUpdateInfo;

  private updateSubscription = new Subscription();
  private versionInfoSubscription = new Subscription();
  /** Set when the page has gone: no check starts and no dialog opens from then on. */
  private destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
    this.unsubscribeFromUpdate();
    this.unsubscribeFromVersionInfoCheck();
  }

  // ---------------------------------------------------------------------------------------------
  // Local R2A

  async checkForAvailableUpdate(): Promise<void> {
    const config = this.localConnectionRecord();
    if (!config || this.destroyed) {
      return;
    }
    const limit = Date.now() - UPDATE_CHECK_CACHE_AGE_LIMIT_MS;
    let cached: UpdateCheckResult;
    try {
      cached = await this.plugin.readCachedUpdateInformation({ config });
    } catch {
      await this.performFreshCheck(config);
      return;
    }
    const checkDate = cached.updateInformation?.checkDate;
    if (checkDate !== undefined && checkDate !== null && checkDate < limit) {
      await this.performFreshCheck(config);
    } else if (!cached.isUpToDate) {
      this.openOnlineUpdateDialog(config, cached);
    }
  }

  private async performFreshCheck(config: WallboxConfiguration): Promise<void> {
    if (this.destroyed) {
      return;
    }
    let result: UpdateCheckResult;
    try {
      result = VersionUtils.isAtLeastVersion(this.currentVersion(), FirmwareVersions.R2A_1_1_0)
        ? await this.plugin.performUpdateInformationCheck({
            config,
            updateOptions: { language: Utils.getCurrentLanguage() },
          })
        : await this.plugin.performUpdateInformationCheck({ config });
    } catch {
      this.handleOfflineUpdate(config);
      return;
    }
    if (!result.isUpToDate) {
      this.openOnlineUpdateDialog(config, result);
    }
  }

  /** Asks the offline-update service (not awaited); any failure leads to the manual update guide. */
  handleOfflineUpdate(config: WallboxConfiguration): void {
    const { serialNumber, model } = this.context;
    const version = this.currentVersion();
    if (!serialNumber || !model || !version || this.destroyed) {
      return;
    }
    this.subscribeToUpdate(
      this.offlineUpdateRequest
        .requestOfflineUpdate({
          serial: serialNumber,
          model,
          version,
          language: Utils.getCurrentLanguage(),
        })
        .subscribe({
          next: (answer) => {
            this.offlineConfig = answer;
            this.openOfflineUpdateDialog(config, answer);
          },
          error: () => {
            // Offered while the app knows no next version, or one newer than the wallbox's.
            const next = this.context.versionInfo?.nextAvailableVersion?.version;
            if (!next || !VersionUtils.isAtLeastVersion(version, next)) {
              this.openPDFUpdateDialog();
            }
          },
        }),
    );
  }

  openOnlineUpdateDialog(config: WallboxConfiguration, result: UpdateCheckResult): void {
    this.openUpdateDialog(config, false, result, undefined);
  }

  openOfflineUpdateDialog(config: WallboxConfiguration, answer: OfflineUpdateInfo): void {
    this.openUpdateDialog(config, true, undefined, answer);
  }

  openUpdateDialog(
    config: WallboxConfiguration,
    offline: boolean,
    onlineResult: UpdateCheckResult | undefined,
    offlineAnswer: OfflineUpdateInfo | undefined,
  ): void {
    if (this.destroyed) {
      return;
    }
    const firmware10 = this.currentVersion()?.startsWith('1.0') ?? false;
    const data: ConfirmDialogData = {
      icon: 'update',
      title: 'zqa.version-update.update-available',
      description: releaseNote(
        offline ? offlineAnswer?.description : onlineResult?.updateInformation?.description,
      ),
      isMarkdownDescription: true,
      confirmText: 'zqa.version-update.update-button',
      cancelText: 'zqa.version-update.cancel-button',
      showConfirm: true,
      showCancel: true,
    };
    if (!offline) {
      data.additionalDescription = firmware10
        ? 'zqa.version-update.stop-charging-session'
        : 'zqa.version-update.active-charging-session';
    }
    const ref = this.openConfirm(data);
    this.subscribeToUpdate(
      dialogResult(ref, ref.afterClosed()).subscribe((confirmed) => {
        if (confirmed === true) {
          void this.onUpdateConfirmed(config, offline, onlineResult, offlineAnswer, firmware10);
        }
      }),
    );
  }

  private async onUpdateConfirmed(
    config: WallboxConfiguration,
    offline: boolean,
    onlineResult: UpdateCheckResult | undefined,
    offlineAnswer: OfflineUpdateInfo | undefined,
    firmware10: boolean,
  ): Promise<void> {
    if (!offline && isInChargingStateGroup('stopStatesRegular', this.context.state)) {
      if (firmware10) {
        this.toastMessageService.setError('zqa.version-update.ongoing-charging', true);
        return;
      }
      if (await this.wallboxService.stopWallboxCharging(this.context.lastSession)) {
        await this.triggerOnlineUpdate(config, onlineResult);
      }
      return;
    }
    if (offline && offlineAnswer) {
      await this.triggerOfflineUpdate(config, offlineAnswer);
    } else if (!offline) {
      await this.triggerOnlineUpdate(config, onlineResult);
    }
  }

  async triggerOnlineUpdate(
    config: WallboxConfiguration,
    result: UpdateCheckResult | undefined,
  ): Promise<void> {
    const state: WallboxUpdateNavigationState = {
      config,
      updateInfo: withoutScheduling(result?.updateInformation),
    };
    await this.router.navigate([UPDATE_WALLBOX_ROUTE], { state });
  }

  async triggerOfflineUpdate(
    config: WallboxConfiguration,
    answer: OfflineUpdateInfo,
  ): Promise<void> {
    const state: WallboxUpdateNavigationState = {
      config,
      updateInfo: answer,
      isR2A: this.context.isR2A,
    };
    try {
      const navigated = await this.router.navigate([UPDATE_WALLBOX_ROUTE], {
        state,
        queryParams: { offline: true },
      });
      if (navigated === false) {
        throw new Error('navigation refused');
      }
    } catch {
      this.toastMessageService.setError('zqa.version-update.error-offline');
    }
  }

  /** The manual update dialog: its link shows the update guide, its confirmation the settings' update section. */
  openPDFUpdateDialog(): void {
    const description =
      this.translate.instant('zqa.version-update.pdf-description') +
      '<br>' +
      `<a href="#" class="${UPDATE_GUIDE_LINK_CLASS}">` +
      escapeHtml(this.translate.instant('zqa.version-update.pdf-link-text')) +
      '</a>';
    const ref = this.openConfirm({
      icon: 'update',
      title: 'zqa.version-update.update-available',
      description,
      confirmText: 'zqa.version-update.update-button',
      cancelText: 'zqa.version-update.cancel-button',
      showConfirm: true,
      showCancel: true,
    });
    const onLinkClick = (event: Event) => {
      if ((event.target as Element | null)?.closest?.(`.${UPDATE_GUIDE_LINK_CLASS}`)) {
        event.preventDefault();
        void this.openPDF(NativeDocument.MANUAL_UPDATE_GUIDE);
      }
    };
    let dialogElement: HTMLElement | undefined;
    this.subscribeToUpdate(
      ref.afterOpened().subscribe(() => {
        dialogElement = document.getElementById(ref.id) ?? undefined;
        dialogElement?.addEventListener('click', onLinkClick);
      }),
    );
    this.subscribeToUpdate(
      dialogResult(ref, ref.afterClosed()).subscribe((confirmed) => {
        dialogElement?.removeEventListener('click', onLinkClick);
        if (confirmed === true) {
          void this.router.navigate(['settings'], { fragment: 'update' });
        }
      }),
    );
  }

  async openPDF(document: NativeDocument): Promise<void> {
    try {
      await this.nativeFiles.displayPDF({ document });
    } catch (error) {
      Logger.error('displayPDF() failed:', error);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Portal wallbox

  async checkWallboxVersionInfo(): Promise<void> {
    if (this.context.state !== REMOTE_AVAILABLE_STATE) {
      return;
    }
    if (
      !this.securityService.checkFeatureAccessAllowed(
        Feature.WALLBOX_FIRMWARE_UPDATE,
        Permission.READ,
      )
    ) {
      return;
    }
    let info: WallboxFirmwareVersion | undefined;
    try {
      info = await this.firmwareVersionService.getVersionInfo();
    } catch {
      return;
    }
    if (info?.nextAvailableVersion?.version) {
      this.openUpdateAvailableDialog(info as RemoteFirmwareVersion);
    }
  }

  openUpdateAvailableDialog(info: RemoteFirmwareVersion): void {
    if (this.destroyed) {
      return;
    }
    const critical = !!info.nextAvailableVersion?.critical;
    const ref = this.openConfirm({
      icon: critical ? 'warning' : 'info',
      title: critical
        ? 'zqa.version-update.critical-update-available'
        : 'zqa.version-update.update-available',
      description: releaseNote(info.nextAvailableVersion?.description),
      isMarkdownDescription: true,
      confirmText: 'zqa_lbl_settings_software_update_button_title',
      cancelText: 'zqa_btn_cancel',
      showConfirm: true,
      showCancel: true,
    });
    this.subscribeToVersionInfoCheck(
      dialogResult(ref, ref.afterClosed()).subscribe((confirmed) => {
        if (confirmed === true) {
          void this.router.navigateByUrl(UPDATE_FIRMWARE_ROUTE);
        }
      }),
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Subscriptions held for the page

  subscribeToUpdate(subscription: Subscription): void {
    this.updateSubscription.add(subscription);
  }

  unsubscribeFromUpdate(): void {
    this.updateSubscription.unsubscribe();
    this.updateSubscription = new Subscription();
  }

  subscribeToVersionInfoCheck(subscription: Subscription): void {
    this.versionInfoSubscription.add(subscription);
  }

  unsubscribeFromVersionInfoCheck(): void {
    this.versionInfoSubscription.unsubscribe();
    this.versionInfoSubscription = new Subscription();
  }

  private openConfirm(
    data: ConfirmDialogData,
  ): MatDialogRef<ConfirmDialogComponent, boolean | undefined> {
    return this.dialog.open<ConfirmDialogComponent, ConfirmDialogData, boolean | undefined>(
      ConfirmDialogComponent,
      { data },
    );
  }

  /**
   * The current local wallbox's connection record without its login password: the record travels in the
   * update page's navigation state, which the browser keeps in its history; the plugin holds the login.
   */
  private localConnectionRecord(): WallboxConfiguration | undefined {
    const current = this.currentWallboxConfigService.getCurrentWallboxConfig();
    return current instanceof LocalWallboxConfig
      ? updatePageConfig(current.toWallboxConfiguration())
      : undefined;
  }

  private currentVersion(): string | undefined {
    return this.context.versionInfo?.currentVersion;
  }
}

/**
 * A release note from the wallbox, the portal or the update service as Markdown source: its markup and its image
 * syntax show as text (no element, no request for an image it names); the rest of its Markdown stays.
 */
function releaseNote(text: string | undefined): string | undefined {
  return text ? outsideMarkdown(text) : text;
}

/** The update information without what only the wallbox's own scheduling uses. */
function withoutScheduling(info: UpdateInformation | undefined): UpdateInformation | undefined {
  if (!info) {
    return undefined;
  }
  const {
    installDate: _installDate,
    retries: _retries,
    retryInterval: _retryInterval,
    ...rest
  } = info;
  return rest;
}
