import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter, skip, timer } from 'rxjs';
import { FILE_PICKER_PLUGIN } from '../../../native/file-picker/file-picker-plugin.token';
import { PickFileMimeType } from '../../../native/file-picker/definitions';
import { Logger } from '../../../native/logger/logger';
import { NativeDocument } from '../../../native/native-files/definitions';
import { NATIVE_FILES_PLUGIN } from '../../../native/native-files/native-files-plugin.token';
import { WallboxConfiguration } from '../../../native/quelby-wallbox/definitions';
import { Feature, Permission, RemoteWallboxState } from '../../../portal/models/portal-enums';
import { SecurityService } from '../../../portal/security/security.service';
import { ConfirmDialogData } from '../../../shared/dialogs/public-api';
import { ENVIRONMENT } from '../../../shared/environment/public-api';
import { PullToRefreshCompletion } from '../../../shared/page-frame/public-api';
import { getUnit } from '../../../shared/pipes/public-api';
import {
  ConditionCheckData,
  CustomCheckType,
  SettingsPageDefinition,
  VisibilityCondition,
  WallboxConnectionType,
} from '../../../shared/settings-model/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { Utils } from '../../../shared/utils/public-api';
import { ConditionEvaluator } from '../../../wallbox-link/conditions/condition-evaluator';
import { LocalWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { FirmwareVersionService } from '../../../wallbox-link/firmware/firmware-version.service';
import {
  WallboxUpdateNavigationState,
  updatePageConfig,
} from '../../../wallbox-link/firmware/wallbox-update-navigation-state';
import { LocalWallboxAbout } from '../../../wallbox-link/local/local-wallbox-records';
import { LocalWallboxSettingsService } from '../../../wallbox-link/local/local-wallbox-settings.service';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { UpdateStepStatus } from '../../../wallbox-link/local/update-step-status';
import { isInChargingStateGroup } from '../../../wallbox-link/state/charging-state-groups';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import {
  WallboxAbout,
  WallboxChargingSession,
  WallboxFirmwareVersion,
} from '../../../wallbox-link/wallbox-views';
import { openConfirmDialog } from '../detail-base/open-confirm-dialog';
import { wallboxSettingsPages } from '../definitions/wallbox-settings-pages';
import { SettingsLink, settingsLinksDefinition } from './settings-links';
import {
  WallboxAboutItem,
  WallboxAboutSection,
  wallboxAboutItemSections,
} from './wallbox-about-sections';

const DEFAULT_PAGE_TITLE = 'Quelby Wallbox';
const SCROLL_DELAY_MS = 300;
const ENDPOINT_ERROR = 'ENDPOINT_ERROR';

/** Anything the menu can tell apart by `isSettingVisible`. */
interface VisibleEntry {
  hideConditions?: VisibilityCondition;
  showInCommonlyUsedSection?: boolean;
}

/**
 * The start page of the current wallbox's settings: what the wallbox tells about itself, the settings pages
 * that apply to it, its software update (with the manual update from a file) and help links. Opened with a
 * fragment ("info", "settings", "update", "help"), it scrolls to that section once loaded.
 */
@Component({
  selector: 'zqa-settings-menu',
  standalone: false,
  templateUrl: './settings-menu.component.html',
  styleUrl: './settings-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsMenuComponent implements OnInit {
  private readonly wallboxService = inject(WallboxService);
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly localWallboxSettingsService = inject(LocalWallboxSettingsService);
  private readonly firmwareVersionService = inject(FirmwareVersionService);
  private readonly currentWallboxConfigService = inject(CurrentWallboxConfigService);
  private readonly securityService = inject(SecurityService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly filePicker = inject(FILE_PICKER_PLUGIN);
  private readonly nativeFiles = inject(NATIVE_FILES_PLUGIN);
  private readonly environment = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly aboutSections = wallboxAboutItemSections;
  protected readonly settingsLinks = settingsLinksDefinition;
  protected readonly getUnit = getUnit;

  readonly pageTitle = signal(DEFAULT_PAGE_TITLE);
  connectionType?: WallboxConnectionType;
  readonly wallboxAboutData = signal<WallboxAbout | undefined>(undefined);
  readonly firmwareVersionInfo = signal<WallboxFirmwareVersion | undefined>(undefined);
  readonly wallboxDeviceName = signal<string | undefined>(undefined);
  readonly settingsPages = signal<SettingsPageDefinition[]>([]);
  readonly showAdditionalSettingsPages = signal(false);
  readonly showAdditionalWallboxAboutSections = signal(false);
  readonly mvaWallbox = signal(false);
  lastChargingSession?: WallboxChargingSession;
  readonly isLoading = signal(false);
  /** A press of the manual update link reads the wallbox (and stops its session) before its question opens. */
  protected readonly preparingManualUpdate = signal(false);
  readonly canReadSettings = toSignal(
    this.securityService.checkFeatureAccessAllowed$(
      Feature.WALLBOX_SETTINGS,
      Permission.READ,
      true,
    ),
    { initialValue: false },
  );

  /** Dialog results still pending; ended with the page. */
  private readonly subscriptions = new Subscription();

  constructor() {
    this.destroyRef.onDestroy(() => this.subscriptions.unsubscribe());
  }

  ngOnInit(): void {
    this.connectionType = this.wallboxService.getCurrentWallboxConfig()?.connectionType;
    void this.loadWallboxAbout();
    if (this.connectionType === WallboxConnectionType.LOCAL_REST) {
      void this.readMvaWallboxes();
    }
    this.scrollToAnchor();
  }

  // ---------------------------------------------------------------------------------------------
  // Loading

  /** Reads the about data and the version record; a failed read ends the load there. */
  async loadWallboxAbout(completion?: PullToRefreshCompletion): Promise<void> {
    try {
      const about = await this.wallboxService.getWallboxAbout();
      this.wallboxAboutData.set(about);
      this.firmwareVersionInfo.set(await this.firmwareVersionService.getVersionInfo(true));
      await this.updatePageTitle(about);
      this.settingsPages.set(this.visibleSettingsPages());
    } catch (error) {
      Logger.warn('loadWallboxAbout() failed', error);
      return;
    } finally {
      completion?.next();
    }
    this.scrollToAnchor();
  }

  protected pullToRefreshHandler(completion: PullToRefreshCompletion): void {
    void this.loadWallboxAbout(completion);
  }

  private async updatePageTitle(about: WallboxAbout | undefined): Promise<void> {
    if (
      Utils.isR2AWallbox(about?.type) &&
      this.connectionType === WallboxConnectionType.LOCAL_REST
    ) {
      const name = await this.localWallboxSettingsService
        .getWallboxDeviceName()
        .catch(() => undefined);
      this.wallboxDeviceName.set(name);
      if (name) {
        this.pageTitle.set(name);
      }
    } else if (about?.name) {
      this.pageTitle.set(about.name);
    }
  }

  /** The pages that apply to this wallbox, in menu order. */
  private visibleSettingsPages(): SettingsPageDefinition[] {
    const data = this.getCheckConditionData();
    return wallboxSettingsPages.filter((page) =>
      ConditionEvaluator.checkIsVisible(data, page.hideConditions),
    );
  }

  /** Whether this local wallbox records MVA data: its serial is in the wallbox's MVA list. */
  async readMvaWallboxes(): Promise<void> {
    try {
      const result = await this.localWallboxSettingsService.readMvaWallboxes();
      const serial = this.getWallboxConfig()?.serialNumber;
      if (serial) {
        this.mvaWallbox.set((result?.serials ?? []).includes(serial));
        // Before the about data has come, its load filters the pages with this answer.
        if (this.wallboxAboutData()) {
          this.settingsPages.set(this.visibleSettingsPages());
        }
      }
    } catch {
      // Told by the service's toast; the data-export page stays hidden.
    }
  }

  /** With a fragment in the route, scrolls its section into view a moment after the page has drawn. */
  scrollToAnchor(): void {
    const fragment = this.route.snapshot.fragment;
    if (!fragment) {
      return;
    }
    this.subscriptions.add(
      timer(SCROLL_DELAY_MS).subscribe(() =>
        document.getElementById(fragment)?.scrollIntoView({ behavior: 'smooth' }),
      ),
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Visibility

  getCheckConditionData(): ConditionCheckData {
    return {
      connectionType: this.connectionType,
      featureFlags: this.environment.featureFlags,
      wallboxFirmwareVersion: this.firmwareVersionInfo()?.currentVersion,
      wallboxProductCode: this.wallboxAboutData()?.type,
      customShouldHide: (check) => this.checkShouldBeHidden(check),
    };
  }

  checkShouldBeHidden(check: CustomCheckType | string): boolean {
    switch (check) {
      case CustomCheckType.DATA_EXPORT:
        return !this.mvaWallbox();
      case CustomCheckType.AUTHENTICATION:
        return true;
      default:
        return false;
    }
  }

  isSettingVisible(entry: VisibleEntry, showAdditional: boolean): boolean {
    return (
      ConditionEvaluator.checkIsVisible(this.getCheckConditionData(), entry.hideConditions) &&
      (!!entry.showInCommonlyUsedSection || showAdditional)
    );
  }

  protected isAboutItemVisible(item: WallboxAboutItem): boolean {
    return this.isSettingVisible(item, true);
  }

  isSettingComingSoon(page: SettingsPageDefinition): boolean {
    return ConditionEvaluator.checkIsComingSoon(
      this.getCheckConditionData(),
      page.comingSoonConditions,
    );
  }

  /** Whether the connection type is unknown or not one of the given ones. */
  hideForConnectionTypes(types: readonly WallboxConnectionType[]): boolean {
    return !this.connectionType || !types.includes(this.connectionType);
  }

  isSettingsLinkVisible(link: SettingsLink): boolean {
    return link.visibleForR2A === Utils.isR2AWallbox(this.wallboxAboutData()?.type);
  }

  protected isUdp(): boolean {
    return this.connectionType === WallboxConnectionType.LOCAL_UDP;
  }

  /** The advanced-settings toggle: not over Bluetooth LE, where every page is a commonly used one. */
  isAdvancedSettingsBtnVisible(): boolean {
    return this.connectionType !== WallboxConnectionType.LOCAL_BLE;
  }

  canUpdateWallbox(): boolean {
    return this.securityService.checkFeatureAccessAllowed(
      Feature.WALLBOX_FIRMWARE_UPDATE,
      Permission.READ,
      true,
    );
  }

  isSoftwareUpdateAvailable(): boolean {
    return (
      this.connectionType !== WallboxConnectionType.LOCAL_BLE &&
      this.connectionType !== WallboxConnectionType.LOCAL_UDP &&
      !!this.firmwareVersionInfo() &&
      this.canUpdateWallbox()
    );
  }

  protected isOnlineUpdateButtonVisible(): boolean {
    return (
      this.wallboxAboutData()?.state === RemoteWallboxState.AVAILABLE &&
      this.hideForConnectionTypes([
        WallboxConnectionType.LOCAL_REST,
        WallboxConnectionType.LOCAL_UDP,
      ])
    );
  }

  protected isOfflineUpdateLinkVisible(): boolean {
    return this.hideForConnectionTypes([
      WallboxConnectionType.REMOTE,
      WallboxConnectionType.LOCAL_UDP,
    ]);
  }

  isR2ARest(): boolean {
    return this.isR2AOnFirstFirmware(WallboxConnectionType.LOCAL_REST);
  }

  isR2ARemote(): boolean {
    return this.isR2AOnFirstFirmware(WallboxConnectionType.REMOTE);
  }

  private isR2AOnFirstFirmware(connection: WallboxConnectionType): boolean {
    return (
      !!this.wallboxAboutData() &&
      Utils.isR2AWallbox(this.wallboxAboutData()?.type) &&
      this.connectionType === connection &&
      !!this.firmwareVersionInfo()?.currentVersion?.startsWith('1.0.')
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Display

  /** The text of an about row: the R2A's device name, a formatted value with its unit, or "-". */
  protected aboutValue(item: WallboxAboutItem): {
    text: string;
    formatted: boolean;
    value: unknown;
  } {
    const about = this.wallboxAboutData() as Record<string, unknown> | undefined;
    const value = about?.[item.key];
    if (item.key === 'name' && Utils.isR2AWallbox(this.wallboxAboutData()?.type)) {
      const deviceName = this.wallboxDeviceName();
      if (deviceName) {
        return { text: deviceName, formatted: false, value: deviceName };
      }
    }
    if (item.format) {
      const missing = value === undefined || value === null || value === '' || value === 0;
      return { text: missing ? '-' : '', formatted: !missing, value };
    }
    const missing = value === undefined || value === null || value === '';
    return { text: missing ? '-' : String(value), formatted: false, value };
  }

  protected addressRows(section: WallboxAboutSection): { title: string; value: string }[] {
    if (section.rows === 'items') {
      return [];
    }
    const about = this.wallboxAboutData() as LocalWallboxAbout | undefined;
    return about?.[section.rows] ?? [];
  }

  toggleShowAdditionalWallboxDetail(): void {
    this.showAdditionalWallboxAboutSections.update((shown) => !shown);
  }

  toggleShowAdditionalSettingsPages(): void {
    this.showAdditionalSettingsPages.update((shown) => !shown);
  }

  // ---------------------------------------------------------------------------------------------
  // Navigation

  onSettingsPageClicked(page: SettingsPageDefinition): void {
    if (this.isSettingComingSoon(page)) {
      this.openComingSoonOverlay(page.comingSoonDescription ?? '');
    } else {
      void this.navigateTo(page.key);
    }
  }

  openComingSoonOverlay(description: string): void {
    this.subscriptions.add(
      openConfirmDialog(this.dialog, {
        icon: 'info',
        title: 'zq.settings.coming-soon.title',
        description,
      }).subscribe(),
    );
  }

  navigateTo(pageKey: string): Promise<boolean> {
    return this.router.navigate(['settings', pageKey]);
  }

  onShowOnlineUpdateClicked(): void {
    void this.router.navigateByUrl('home/update-firmware');
  }

  onSettingsLinkClicked(link: SettingsLink): void {
    if (link.action) {
      void this.openPDF();
    } else {
      this.navigateToExternalUrl(link.url);
    }
  }

  async openPDF(): Promise<void> {
    try {
      await this.nativeFiles.displayPDF({ document: NativeDocument.MANUAL_UPDATE_GUIDE });
    } catch (error) {
      Logger.error('openPDF failed', error);
    }
  }

  navigateToExternalUrl(urlKey?: string): void {
    if (!urlKey) {
      return;
    }
    window.open(this.translate.instant(urlKey), '_blank', 'noopener');
  }

  // ---------------------------------------------------------------------------------------------
  // Manual update from a file

  /**
   * A charging session is stopped (or, on the first firmware, the user asked to) before the file dialog. A press
   * while an earlier one still reads or stops does nothing: it would stop the session again and stack a second
   * question. Once the question is open it covers the link.
   */
  async onShowOfflineUpdateClicked(): Promise<void> {
    if (this.preparingManualUpdate()) {
      return;
    }
    this.preparingManualUpdate.set(true);
    try {
      const data = await this.wallboxService.getWallboxWithChargingSession().catch(() => undefined);
      // Left while the wallbox was read: no charging session is stopped and no dialog opens for it.
      if (this.destroyRef.destroyed) {
        return;
      }
      this.lastChargingSession = data?.chargingSession;
      if (isInChargingStateGroup('stopStatesRegular', data?.wallbox?.state)) {
        await this.openStopChargingDialog();
      } else {
        this.openOfflineUpdateDialog();
      }
    } finally {
      this.preparingManualUpdate.set(false);
    }
  }

  async openStopChargingDialog(): Promise<void> {
    if (this.firmwareVersionInfo()?.currentVersion?.startsWith('1.0')) {
      this.subscriptions.add(
        openConfirmDialog(this.dialog, {
          icon: 'update',
          title: 'zqa.version-update.update-available',
          description: this.translate.instant('zqa.version-update.stop-charging-session'),
          confirmText: 'zqa.version-update.update-button',
          cancelText: 'zqa.version-update.cancel-button',
          showConfirm: true,
          showCancel: true,
        })
          .pipe(filter((confirmed) => confirmed === true))
          .subscribe(() => this.openOfflineUpdateDialog()),
      );
      return;
    }
    const stopped = await this.wallboxService
      .stopWallboxCharging(this.lastChargingSession)
      .catch(() => false);
    if (stopped === true && !this.destroyRef.destroyed) {
      this.openOfflineUpdateDialog();
    }
  }

  openOfflineUpdateDialog(): void {
    const data: ConfirmDialogData = {
      icon: 'data-up',
      title: 'zqa.settings-menu.update-offline.dialog.title',
      description: 'zqa.settings-menu.update-offline.dialog.description',
      showConfirm: true,
      showCancel: true,
    };
    this.subscriptions.add(
      openConfirmDialog(this.dialog, data)
        .pipe(filter((confirmed) => confirmed === true))
        .subscribe(() => void this.pickUpdateFile()),
    );
  }

  private async pickUpdateFile(): Promise<void> {
    this.isLoading.set(true);
    let path: string | undefined;
    try {
      path = (await this.filePicker.pickFile({ mimeTypes: [PickFileMimeType.BINARY] }))?.path;
    } catch {
      path = undefined;
    }
    if (!path) {
      this.isLoading.set(false);
      return;
    }
    if (Utils.isR2AWallbox(this.wallboxAboutData()?.type)) {
      await this.triggerManualOfflineUpdate(path);
    } else {
      await this.updateOffline(path);
    }
  }

  /** An R2A's update from a file runs on the update page, which copies, prepares and installs it. */
  async triggerManualOfflineUpdate(path: string): Promise<void> {
    const state: WallboxUpdateNavigationState = {
      config: updatePageConfig(this.getWallboxConfig()),
      isR2A: this.isR2ARest() || this.isR2ARemote(),
      wallboxAboutData: this.wallboxAboutData() as LocalWallboxAbout | undefined,
      path,
      manualOfflineUpdate: true,
    };
    let navigated = false;
    try {
      navigated = (await this.router.navigate(['update-wallbox'], { state })) !== false;
    } catch {
      navigated = false;
    }
    if (!navigated) {
      this.isLoading.set(false);
      this.toastMessageService.setError('zqa.version-update.error-offline');
    }
  }

  /**
   * Copies the file to the wallbox and starts the installation. The copy's outcome comes on its stream, not
   * from the call, so a failed copy is caught there and nothing is installed. The watch lasts until the call
   * ends, also when the page is left meanwhile: a copy that failed then must not be installed either.
   */
  async updateOffline(path: string): Promise<void> {
    const config = this.getWallboxConfig();
    const isR2A = Utils.isR2AWallbox(this.wallboxAboutData()?.type);
    let copyFailed = false;
    // The stream holds the last run's outcome: only what this run publishes counts.
    const copyWatch = this.localWallboxService.copyFileToWallbox$
      .pipe(skip(1))
      .subscribe((result) => {
        if (result?.status === UpdateStepStatus.FAILED) {
          copyFailed = true;
        }
      });
    try {
      await this.localWallboxService.updateOffline(config, path ?? '', isR2A);
    } catch {
      // The service has told the failure by its own toast.
      copyWatch.unsubscribe();
      this.isLoading.set(false);
      return;
    }
    copyWatch.unsubscribe();
    if (copyFailed) {
      this.isLoading.set(false);
      this.toastMessageService.setError('zqa.settings-menu.update-offline.error', true);
      return;
    }
    try {
      await this.localWallboxService.startOfflineUpdate(config);
    } catch (error) {
      this.isLoading.set(false);
      if (error === ENDPOINT_ERROR || (error as Error | undefined)?.message === ENDPOINT_ERROR) {
        this.toastMessageService.setError('zqa.settings-menu.update-offline.error', true);
      }
      return;
    }
    this.isLoading.set(false);
    this.toastMessageService.setSuccess('zqa.settings-menu.update-offline.success');
    void this.router.navigateByUrl('/');
  }

  /** The current wallbox's plugin configuration when it is a local wallbox. */
  getWallboxConfig(): WallboxConfiguration | undefined {
    const current = this.currentWallboxConfigService.getCurrentWallboxConfig();
    return current instanceof LocalWallboxConfig ? current.toWallboxConfiguration() : undefined;
  }
}
