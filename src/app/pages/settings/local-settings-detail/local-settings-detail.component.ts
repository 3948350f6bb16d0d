import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ParamMap } from '@angular/router';
import { Subscription, combineLatest, debounceTime, timer } from 'rxjs';
import { FILE_SHARE_PLUGIN } from '../../../native/file-share/file-share-plugin.token';
import { Logger } from '../../../native/logger/logger';
import {
  ConfigurationEntry,
  ConfigurationModule,
  ExportedFile,
  ExternalMeterConfigKey,
  MvaRecordType,
  NetworkServiceConfigKey,
  PhaseCountText,
  PhaseRotation,
  RestApiConfigKey,
  WallboxCommunicationChannel,
  WallboxConfiguration,
  WallboxInfo,
  WallboxState,
} from '../../../native/quelby-wallbox/definitions';
import { ShellBridgeService } from '../../../native/shell-bridge.service';
import { ConfirmDialogData } from '../../../shared/dialogs/public-api';
import { AdditionalCallButtonClick } from '../../../shared/form-elements/public-api';
import {
  AdditionalActionCallType,
  AdditionalCallType,
  ConditionCheckData,
  FormElement,
  FormInputType,
  InstallerLockKey,
  WallboxSettingsPageType,
} from '../../../shared/settings-model/public-api';
import { UiChangeService } from '../../../shared/ui-change/public-api';
import { ProductCodePatterns, ProgressState } from '../../../shared/utils/public-api';
import { LocalWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { EnrollmentService } from '../../../wallbox-link/enrollment/enrollment.service';
import {
  ConfigurationValues,
  LocalWallboxSettingsService,
} from '../../../wallbox-link/local/local-wallbox-settings.service';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { copySettingGroups } from '../detail-base/copy-setting-groups';
import { openConfirmDialog } from '../detail-base/open-confirm-dialog';
import { SettingsDetailBaseDirective } from '../detail-base/settings-detail-base.directive';
import { InstallerModeService } from '../installer-mode/installer-mode.service';
import { UploadCertificateDialogComponent } from '../upload-certificate-dialog/upload-certificate-dialog.component';
import {
  RELOAD_CERTIFICATES,
  UploadCertificateDialogData,
  UploadCertificateDialogResult,
} from '../upload-certificate-dialog/upload-certificate-dialog-data';
import { SettingsRead, readFor, readIdentifier } from './local-settings-read-rule';
import { planWrites, wireValue } from './local-settings-write-plan';
import { UNENROLL_DIALOG } from '../../../wallbox-link/enrollment/unenroll-dialog';

const DHCP_KEY = NetworkServiceConfigKey.ENABLE_DHCP_SERVER;
const LANGUAGE_KEY = 'display_text_language';
const API_ALIAS_KEY = 'api_alias';
const OCPP_INTERFACE_KEY = 'ocpp_charge_point_interface';
const SECTION_INPUT_KEY = 'sectionInput';
const MOBILE_INTERFACE = 'ppp0';
const WLAN_INTERFACE = 'wlan0';
/** The X1/X2 enables, each with the lock that makes it read-only. */
const X1_X2_LOCKS: readonly [string, InstallerLockKey][] = [
  ['inst_x1_1_enable', InstallerLockKey.LOCK_X1A],
  ['inst_x1_2_enable', InstallerLockKey.LOCK_X1B],
  ['inst_x2_enable', InstallerLockKey.LOCK_X2],
];
const POWER_KEYS: Partial<Record<string, string>> = {
  [AdditionalCallType.INSTALLER_SETTINGS_MAX_CURRENT]: 'max_current',
  [AdditionalCallType.INSTALLER_SETTINGS_MAX_CURRENT_PHASE_USED]: 'phase_used',
};
/** Groups written by a call of their own, one after the other; every other group is a module write. */
const AWAITED_WRITES: readonly string[] = [
  RestApiConfigKey.ALIAS,
  AdditionalCallType.CHARGING_NETWORK,
  AdditionalCallType.INSTALLER_LOCK_SETTINGS,
  AdditionalCallType.INSTALLER_SETTINGS_MAX_CURRENT,
  AdditionalCallType.INSTALLER_SETTINGS_MAX_CURRENT_PHASE_USED,
];
const DEBOUNCE_MS = 1000;
/** The browser's demo plugin never completes a synchronisation: its third status counts as final. */
const BROWSER_FINAL_STATUS = 3;
const COMPLETE = 100;

const CA_CERTIFICATE = 'application/x-x509-ca-cert';
const PKCS12 = 'application/x-pkcs12';
/** The upload dialog of each certificate action; the dialog itself asks for the file and its password. */
const CERTIFICATE_DIALOGS: Partial<Record<AdditionalActionCallType, UploadCertificateDialogData>> =
  {
    [AdditionalActionCallType.OCPP_CERTIFICATE_SYSTEM_ROOT]: {
      title: 'zqa.settings.ocpp-certificates.install-central-certificate.dialog.title',
      description: 'zqa.settings.ocpp-certificates.install-central-certificate.dialog.description',
      endpoint: AdditionalActionCallType.OCPP_CERTIFICATE_SYSTEM_ROOT,
      mimeTypes: [CA_CERTIFICATE],
      showPassword: false,
      iconName: 'data-up',
    },
    [AdditionalActionCallType.OCPP_CERTIFICATE_SERVER]: {
      title: 'zqa.settings.ocpp-certificates.install-ocpp-certificate.dialog.title',
      description: 'zqa.settings.ocpp-certificates.install-ocpp-certificate.dialog.description',
      endpoint: AdditionalActionCallType.OCPP_CERTIFICATE_SERVER,
      mimeTypes: [PKCS12],
      showPassword: true,
      passwordOptional: false,
      iconName: 'data-up',
    },
    [AdditionalActionCallType.WEBUI_CERTIFICATE]: {
      title: 'zqa.settings.webui-certificates.install-webui-certificate.dialog.title',
      description: 'zqa.settings.webui-certificates.install-webui-certificate.dialog.description',
      endpoint: AdditionalActionCallType.WEBUI_CERTIFICATE,
      mimeTypes: [PKCS12],
      showPassword: true,
      passwordOptional: true,
      iconName: 'data-up',
    },
  };

const DHCP_DIALOG: ConfirmDialogData = {
  title: 'zqa.settings.dhcp-info-dialog.title',
  description: 'zqa.settings.dhcp-info-dialog.description',
  confirmText: 'zqa.settings.dhcp-info-dialog.activate',
  showCancel: true,
  showConfirm: true,
};
const FACTORY_RESET_DIALOG: ConfirmDialogData = {
  title: 'zqa.settings.factory-reset.dialog.title',
  description: 'zqa.settings.factory-reset.dialog.description',
  showCancel: true,
  showConfirm: true,
};

/**
 * The settings page of a wallbox reached locally (REST, UDP or Bluetooth LE). It reads the page's values from
 * the wallbox, one read per module (elements with a property key each on their own), and writes the changed
 * values grouped by module; the special calls (wallbox name of an R1A, charging network, locks, power
 * configuration, DIP switches, display texts) and the page's actions (certificates, meter test, data export,
 * diagnostics, factory reset, reboot, unenrollment) go through the local services. Everything is drawn by the
 * settings form.
 *
 * `activeCalls` counts what is still pending; the page shows its loading screen while it is above 0. Every
 * read and every started write group adds one and takes it away exactly once, whatever the outcome.
 */
@Component({
  selector: 'zqa-local-settings-detail',
  standalone: false,
  templateUrl: './local-settings-detail.component.html',
})
export class LocalSettingsDetailComponent
  extends SettingsDetailBaseDirective
  implements OnInit, OnDestroy
{
  private readonly localSettings = inject(LocalWallboxSettingsService);
  private readonly localWallbox = inject(LocalWallboxService);
  private readonly installerMode = inject(InstallerModeService);
  private readonly uiChange = inject(UiChangeService);
  private readonly enrollment = inject(EnrollmentService);
  private readonly shell = inject(ShellBridgeService);
  private readonly fileShare = inject(FILE_SHARE_PLUGIN);

  activeCalls?: number = 0;
  configData: ConfigurationValues = {};
  alreadyCalled: string[] = [];
  wallboxInfo?: WallboxInfo;
  writeError?: unknown;
  /**
   * Whether the lock toggles show the wallbox's locks. After a failed read they show defaults, and writing them
   * would lift every lock the user did not switch on again.
   */
  private installerLocksRead = false;
  certificates?: Record<string, unknown>[];
  showWebCertificatesInfo = false;
  dataExportProgressPercentage = 0;
  dhcpSubscription?: Subscription;
  dataExportSyncSubscription?: Subscription;
  private installerModeSubscription?: Subscription;
  private lastParams?: ParamMap;

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.settingsType === WallboxSettingsPageType.FACTORY_DATA_RESET) {
      this.activeCalls = 0;
    }
    this.dhcpSubscription = this.uiChange
      .onChange(DHCP_KEY)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => {
        if (change.oldValue === 'false' && change.newValue === 'true') {
          this.openDHCPDialog();
        }
      });
  }

  ngOnDestroy(): void {
    this.dhcpSubscription?.unsubscribe();
    // The next page must not take this page's switch-on for a new one.
    this.uiChange.triggerChange(DHCP_KEY, null, 'false');
    this.installerModeSubscription?.unsubscribe();
    if (this.installerModeSubscription) {
      // The flags describe this page's wallbox. Left without a stop (the phone's back button, a failed stop),
      // they would make the next installer page editable before its own read; that page starts from "off".
      this.installerMode.setIsInstallerModeActive(false);
      this.installerMode.setIsCommissioningModeActive(false);
    }
    this.stopDataExportPoll();
  }

  protected override async initSettingDefinition(params: ParamMap): Promise<void> {
    this.lastParams = params;
    await super.initSettingDefinition(params);
    if (this.settingsType === WallboxSettingsPageType.DATA_EXPORT) {
      await this.readMvaWallboxes();
    }
  }

  /** The data-export page is built from its groups alone; its values are chosen by the user, not read. */
  async readMvaWallboxes(): Promise<void> {
    this.settingsDefinition = copySettingGroups(this.settingsPage?.settingGroups ?? []);
    await this.initForm();
    this.redraw();
  }

  // Loading ------------------------------------------------------------------------------------

  override isLoading(): boolean {
    return this.activeCalls === undefined || this.activeCalls > 0;
  }

  increaseActiveCallCount(): void {
    this.activeCalls = (this.activeCalls ?? 0) + 1;
    this.redraw();
  }

  decreaseActiveCallCount(): void {
    this.activeCalls = Math.max(0, (this.activeCalls ?? 0) - 1);
    this.redraw();
  }

  /** Merges the values read, takes one pending call away and, when none is left, puts all values in the form. */
  setConfiguration(values?: ConfigurationValues): void {
    if (values) {
      this.configData = { ...this.configData, ...values };
    }
    this.decreaseActiveCallCount();
    if (this.activeCalls === 0) {
      this.setConfigDataToFormGroup(this.configData);
    }
  }

  override async loadAdditionalInformation(): Promise<void> {
    this.increaseActiveCallCount();
    try {
      await super.loadAdditionalInformation();
      this.updateFormElementsDependingOnModules();
    } finally {
      this.decreaseActiveCallCount();
    }
  }

  /** Offers the mobile and WLAN interfaces for OCPP where the wallbox has those modules. */
  updateFormElementsDependingOnModules(): void {
    const element = this.getSetting(OCPP_INTERFACE_KEY);
    if (!element) {
      return;
    }
    const code = this.wallbox?.model ?? '';
    const has = (...patterns: string[]) => patterns.some((p) => new RegExp(p).test(code));
    const options = (element.selectOptions ??= []);
    const offer = (key: string) => {
      if (!options.some((option) => option.key === key)) {
        options.push({ key, text: key });
      }
    };
    if (has(ProductCodePatterns.R1A_HAS_GSM_MODULE, ProductCodePatterns.R2A_HAS_GSM_MODULE)) {
      offer(MOBILE_INTERFACE);
    }
    if (has(ProductCodePatterns.R1A_HAS_WIFI_MODULE, ProductCodePatterns.R2A_HAS_WIFI_MODULE)) {
      offer(WLAN_INTERFACE);
    }
  }

  override async loadAdditionalInformationForSetting(element: FormElement): Promise<void> {
    if (element.key === ExternalMeterConfigKey.PROVIDER) {
      this.increaseActiveCallCount();
      try {
        const answer = await this.localSettings.readExternalMeterProviders();
        element.selectOptions = (answer?.providers ?? []).map((name) => ({
          key: name,
          text: name,
        }));
      } catch (error) {
        Logger.error('Error reading the external meter providers:', error);
      } finally {
        this.decreaseActiveCallCount();
      }
    } else if (element.key === AdditionalCallType.OCPP_CERTIFICATES) {
      try {
        const certificates = await this.localSettings.readCertificates();
        this.certificates = certificates.map((certificate) => ({ ...certificate }));
      } catch {
        // The service has shown the failure.
      }
      this.redraw();
    } else if (element.key === AdditionalCallType.WEBUI_CERTIFICATE) {
      await this.readWebUiCertificates();
    }
  }

  async readWebUiCertificates(): Promise<void> {
    this.increaseActiveCallCount();
    try {
      this.showWebCertificatesInfo = await this.localSettings.readWebCertificates();
    } catch {
      this.showWebCertificatesInfo = false;
    } finally {
      this.decreaseActiveCallCount();
    }
  }

  override afterFormInit(): void {
    void this.loadAdditionalConfiguration();
    if (this.settingsType === WallboxSettingsPageType.INSTALLER_SETTINGS) {
      this.followInstallerMode();
    }
    if (this.settingsType === WallboxSettingsPageType.NETWORK_CONNECTION && this.isR2AWallbox) {
      const group = this.settingsDefinition.find((candidate) =>
        candidate.elements.some((element) => element.key === DHCP_KEY),
      );
      if (group) {
        group.showPageNoteSection = false;
      }
    }
  }

  /** The installer settings can be changed only over Bluetooth while the installer mode is on. */
  private followInstallerMode(): void {
    this.installerModeSubscription?.unsubscribe();
    this.installerModeSubscription = combineLatest([
      this.installerMode.isInstallerModeActive$,
      this.installerMode.isCommissioningModeActive$,
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([installerModeActive]) => {
        const editable =
          this.localSettings.getWallboxConfig()?.channel === WallboxCommunicationChannel.BLE &&
          installerModeActive;
        this.setFormEditable(editable);
      });
  }

  /**
   * Reads the page's values element by element, in definition order, each read done before the next. The walk
   * ends when the page is left: its values are of no use any more.
   */
  async loadAdditionalConfiguration(): Promise<void> {
    // Held for the whole walk, so that the page does not count as loaded between two reads.
    this.increaseActiveCallCount();
    try {
      await this.readElements();
    } finally {
      this.setConfiguration();
    }
  }

  private async readElements(): Promise<void> {
    const context = this.getConditionCheckData();
    for (const group of this.settingsDefinition) {
      for (const element of group.elements) {
        const read = readFor(this.settingsType, group, element, context);
        if (!read) {
          continue;
        }
        if (read === 'unreadable') {
          this.markCalled(`${element.configurationType}-${element.configurationPropertyKey}`);
          continue;
        }
        const identifier = readIdentifier(read);
        if (this.alreadyCalled.includes(identifier)) {
          continue;
        }
        if (this.destroyRef.destroyed) {
          return;
        }
        this.markCalled(identifier);
        await this.runRead(read);
      }
    }
  }

  private markCalled(identifier: string): void {
    if (!this.alreadyCalled.includes(identifier)) {
      this.alreadyCalled.push(identifier);
    }
  }

  private async runRead(read: SettingsRead): Promise<void> {
    if (read.kind === 'call') {
      await this.runAdditionalReadCall(read.call);
      return;
    }
    this.increaseActiveCallCount();
    this.setConfiguration(await this.localSettings.readConfiguration(read.module, read.property));
  }

  async runAdditionalReadCall(call: string): Promise<void> {
    switch (call) {
      case RestApiConfigKey.ALIAS:
        if (!this.isR2AWallbox || this.channel() === WallboxCommunicationChannel.BLE) {
          await this.readWallboxInfoInto((info) => ({ [API_ALIAS_KEY]: info.alias ?? '' }));
        }
        break;
      case AdditionalCallType.DSW_SETTINGS:
        await this.readWallboxInfoInto((info) =>
          Object.fromEntries(
            (info.dipSwitchSettings ?? []).map((on, index) => [`dsw${index}`, String(!!on)]),
          ),
        );
        break;
      case AdditionalCallType.DISPLAY_TEXT:
        this.increaseActiveCallCount();
        this.setConfiguration(
          await this.localSettings.readConfiguration(
            ConfigurationModule.DISPLAY_TEXT,
            LANGUAGE_KEY,
          ),
        );
        break;
      case AdditionalCallType.CHARGING_NETWORK:
        await this.readChargingNetwork();
        break;
      case AdditionalCallType.X1_X2_LOCK_SETTINGS:
        await this.readX1X2Locks();
        break;
      case AdditionalCallType.INSTALLER_LOCK_SETTINGS:
        this.increaseActiveCallCount();
        try {
          const locks = await this.localSettings.readLockedInstallerSettings();
          this.installerLocksRead = true;
          this.setConfiguration(locks);
        } catch {
          this.installerLocksRead = false;
          this.setConfiguration();
        }
        break;
      case AdditionalCallType.INSTALLER_SETTINGS_MAX_CURRENT:
      case AdditionalCallType.INSTALLER_SETTINGS_MAX_CURRENT_PHASE_USED:
        await this.readPowerConfiguration();
        break;
    }
  }

  /** Reads the wallbox information and merges what `pick` takes from it; a failed read merges nothing. */
  private async readWallboxInfoInto(
    pick: (info: WallboxInfo) => ConfigurationValues,
  ): Promise<void> {
    this.increaseActiveCallCount();
    let values: ConfigurationValues | undefined;
    try {
      this.wallboxInfo = await this.localWallbox.getWallboxInfo(this.getWallboxConfig());
      values = pick(this.wallboxInfo);
    } catch (error) {
      Logger.error('Error reading the wallbox information:', error);
    }
    this.setConfiguration(values);
  }

  private async readChargingNetwork(): Promise<void> {
    this.increaseActiveCallCount();
    let values: ConfigurationValues = {};
    try {
      values = { ...(await this.localSettings.readConfiguration(ConfigurationModule.LMGMT)) };
      const info = await this.localWallbox.getWallboxInfo(this.getWallboxConfig());
      this.wallboxInfo = info;
      const onePhase = String(info.maxPhases) === PhaseCountText.ONE;
      values = {
        ...values,
        availability:
          info.state === WallboxState.REST_UNAVAILABLE
            ? WallboxState.REST_UNAVAILABLE
            : WallboxState.REST_IDLE,
        maxPhases: String(info.maxPhases ?? ''),
        'phaseUsed-1': onePhase ? String(info.phaseUsed ?? '') : PhaseRotation.L1,
        'phaseUsed-3': onePhase ? PhaseRotation.L1_L2_L3 : String(info.phaseUsed ?? ''),
      };
    } catch (error) {
      Logger.error('Error reading the charging network:', error);
    }
    this.setConfiguration(values);
  }

  private async readX1X2Locks(): Promise<void> {
    this.increaseActiveCallCount();
    try {
      const locks = await this.localSettings.readLockedInstallerSettings();
      if (this.settingsType === WallboxSettingsPageType.X1_X2_SETTINGS) {
        for (const [key, lock] of X1_X2_LOCKS) {
          const element = this.getSetting(key);
          if (element) {
            // Set on every visit, so that a lock lifted since the last visit no longer shows.
            element.readOnly = locks[lock] === 'true';
          }
        }
        this.formGroup.patchValue(this.formGroup.getRawValue(), { emitEvent: false });
      }
    } catch {
      // The service has shown the failure; the form stays as it is.
    }
    this.setConfiguration();
  }

  private async readPowerConfiguration(): Promise<void> {
    this.increaseActiveCallCount();
    let values: ConfigurationValues | undefined;
    try {
      const answer = await this.localSettings.readPowerConfiguration();
      const converted = this.localSettings.convertToObjectKeys(answer);
      values = Object.keys(converted).length ? converted : undefined;
    } catch {
      // The service has shown the failure.
    }
    this.setConfiguration(values);
  }

  override async handleFormValueChange(element: FormElement, value: unknown): Promise<boolean> {
    if (element.key !== LANGUAGE_KEY) {
      return false;
    }
    if (!value) {
      return true;
    }
    const language = String(value);
    this.increaseActiveCallCount();
    try {
      const texts = await this.localSettings.readConfiguration(
        ConfigurationModule.LANGUAGE_SPECIFIC_DISPLAY_TEXT,
        language,
      );
      this.configData = { ...texts, [LANGUAGE_KEY]: language };
      this.setConfigDataToFormGroup(this.configData, LANGUAGE_KEY);
    } finally {
      this.decreaseActiveCallCount();
    }
    return true;
  }

  // Saving -------------------------------------------------------------------------------------

  override async saveConfigurationData(): Promise<void> {
    super.saveConfigurationData();
    this.formGroup.markAllAsTouched();
    const plan = planWrites(this.settingsDefinition, this.formGroup, this.channel());
    if (!plan.groups.length) {
      return;
    }
    this.writeError = undefined;
    this.activeCalls = (this.activeCalls ?? 0) + plan.groups.length;
    this.redraw();
    for (const group of plan.groups) {
      if (!this.isPageWallboxCurrent()) {
        // Another wallbox was opened while an earlier group was written: the writes look the wallbox up when they
        // start, so this group would go to that one. It is released unwritten, and the save fails.
        this.writeError ??= 'wallbox changed';
        this.checkForFinishedWrite(plan.rebootRequired);
        continue;
      }
      if (AWAITED_WRITES.includes(group.key)) {
        await this.runAdditionalWriteCall(group.key, group.entries, plan.rebootRequired);
      } else {
        void this.doConfigurationWriteCall(
          this.localSettings.writeConfiguration(group.key as ConfigurationModule, {
            configs: group.entries,
          }),
          plan.rebootRequired,
        );
      }
    }
  }

  /** Writes one group of a special call; its pending call is released once, whatever happens. */
  async runAdditionalWriteCall(
    call: string,
    _entries: ConfigurationEntry[],
    rebootRequired: boolean,
  ): Promise<void> {
    switch (call) {
      case RestApiConfigKey.ALIAS:
        if (this.isR2AWallbox) {
          // An R2A's name is its RESTAPI module value; this group has nothing to write there.
          this.checkForFinishedWrite(rebootRequired);
          return;
        }
        await this.doConfigurationWriteCall(
          this.localWallbox.writeWallboxInfo(this.getWallboxConfig(), {
            number: this.wallboxInfo?.number,
            alias: this.value(API_ALIAS_KEY),
            serialNumber: this.wallboxInfo?.serialNumber,
          }),
          rebootRequired,
        );
        return;
      case AdditionalCallType.INSTALLER_LOCK_SETTINGS:
        if (!this.installerLocksRead) {
          this.showError('lockInstallerSettings() not sent: the current locks could not be read');
          this.writeError ??= 'locks not read';
          this.checkForFinishedWrite(rebootRequired);
          return;
        }
        await this.doConfigurationWriteCall(
          this.localSettings.lockInstallerSettings(
            Object.values(InstallerLockKey).filter((lock) => this.value(lock) === 'true'),
          ),
          rebootRequired,
        );
        return;
      case AdditionalCallType.CHARGING_NETWORK: {
        const maxPhases = this.value('maxPhases');
        await this.doConfigurationWriteCall(
          this.localWallbox.writeWallboxInfo(this.getWallboxConfig(), {
            number: this.wallboxInfo?.number,
            alias: this.wallboxInfo?.alias,
            maxPhases: Number(maxPhases) as WallboxInfo['maxPhases'],
            phaseUsed: this.value(
              maxPhases === PhaseCountText.ONE ? 'phaseUsed-1' : 'phaseUsed-3',
            ) as PhaseRotation,
            serialNumber: this.wallboxInfo?.serialNumber,
            state: this.value('availability') as WallboxState,
          }),
          rebootRequired,
        );
        return;
      }
      default: {
        const powerKey = POWER_KEYS[call];
        if (powerKey) {
          await this.doConfigurationWriteCall(
            this.setWritePowerConfiguration(powerKey),
            rebootRequired,
          );
        } else {
          this.checkForFinishedWrite(rebootRequired);
        }
      }
    }
  }

  /** Writes "max_current" or "phase_used" on its own; the service confirms a success itself. */
  async setWritePowerConfiguration(key: string): Promise<void> {
    const config = this.getWallboxConfig();
    if (!config) {
      return;
    }
    const value = wireValue(this.getSetting(key), this.formGroup.get(key)?.value);
    await this.localWallbox.writePowerConfiguration(config, { configs: [{ key, value }] });
  }

  /** Follows one started write: a failure is kept in `writeError`, and the group's pending call released. */
  async doConfigurationWriteCall(write: Promise<unknown>, rebootRequired: boolean): Promise<void> {
    try {
      await write;
    } catch (error) {
      this.writeError ??= error ?? 'error';
    } finally {
      this.checkForFinishedWrite(rebootRequired);
    }
  }

  /** Releases one write group; after the last one, a save without failures counts as done. */
  checkForFinishedWrite(rebootRequired: boolean): void {
    this.decreaseActiveCallCount();
    if (this.activeCalls !== 0 || this.writeError !== undefined) {
      return;
    }
    this.formGroup.markAsPristine();
    this.onSaveSuccess(rebootRequired);
  }

  // Actions ------------------------------------------------------------------------------------

  openDHCPDialog(): void {
    openConfirmDialog(this.dialog, DHCP_DIALOG)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((confirmed) => {
        const control = this.formGroup.get(DHCP_KEY);
        if (confirmed === true) {
          // An invalid form is not written; the switched toggle stays changed for the Save button.
          if (this.formGroup.valid) {
            void this.saveConfigurationData();
          }
          return;
        }
        control?.setValue('false');
        control?.markAsDirty();
        control?.markAsTouched();
        this.redraw();
      });
  }

  override async runAdditionalActionCall(event: AdditionalCallButtonClick): Promise<void> {
    super.runAdditionalActionCall(event);
    const { formInputData: element, formGroupValues: values } = event;
    if (!element || !values) {
      return;
    }
    const certificateDialog = element.additionalActionCallType
      ? CERTIFICATE_DIALOGS[element.additionalActionCallType]
      : undefined;
    if (certificateDialog) {
      this.openCertificateDialog(certificateDialog);
      return;
    }
    switch (element.additionalActionCallType) {
      case AdditionalActionCallType.TEST_TCP_METER:
        await this.testExternalMeterConnection(element, values);
        break;
      case AdditionalActionCallType.FACTORY_RESET:
        this.confirmFactoryReset();
        break;
      case AdditionalActionCallType.REBOOT:
        // The button has asked already.
        await this.rebootWallbox();
        break;
      case AdditionalActionCallType.DATA_EXPORT_MEASUREMENT:
        if (this.canExportData()) {
          const section = values[SECTION_INPUT_KEY];
          await this.startDataExport(
            MvaRecordType.MEASUREMENT,
            section === null || section === undefined || section === ''
              ? undefined
              : String(section),
          );
        }
        break;
      case AdditionalActionCallType.DATA_EXPORT_LOG:
        if (this.canExportData()) {
          await this.startDataExport(MvaRecordType.LOG);
        }
        break;
      case AdditionalActionCallType.EXPORT_DIAGNOSTICS:
        if (this.canExportData()) {
          await this.exportFile(() => this.localSettings.exportDiagnostics());
        }
        break;
      case AdditionalActionCallType.EXPORT_SECURITY_LOG:
        if (this.canExportData()) {
          await this.exportFile(() => this.localSettings.exportSecurityLogs());
        }
        break;
      case AdditionalActionCallType.PORTAL_UNENROLL:
        this.confirmUnenrollment();
        break;
    }
  }

  private openCertificateDialog(data: UploadCertificateDialogData): void {
    this.dialog
      .open<
        UploadCertificateDialogComponent,
        UploadCertificateDialogData,
        UploadCertificateDialogResult
      >(UploadCertificateDialogComponent, { data })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result === RELOAD_CERTIFICATES) {
          void this.readWebUiCertificates();
        }
      });
  }

  /** Sends the meter's address, port, provider and unit as the form holds them to the wallbox's test. */
  async testExternalMeterConnection(
    button: FormElement,
    values: Record<string, unknown>,
  ): Promise<void> {
    const test: Record<string, unknown> = { address: '', port: 0, provider: '' };
    const firstGroup = this.settingsDefinition[0]?.elements ?? [];
    for (const key of button.additionalActionCallData ?? []) {
      const field = key.slice(key.lastIndexOf('_') + 1);
      const element = firstGroup.find((candidate) => candidate.key === key);
      const value = values[key];
      if (!field || !element || value === null || value === undefined || value === '') {
        continue;
      }
      if (element.type === FormInputType.NUMBER) {
        const number = Number.parseFloat(String(value));
        test[field] = Number.isNaN(number) ? 0 : number;
      } else {
        test[field] = value;
      }
    }
    await this.localSettings.testExternalMeterConnection(test);
  }

  private confirmFactoryReset(): void {
    openConfirmDialog(this.dialog, FACTORY_RESET_DIALOG)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(async (confirmed) => {
        if (confirmed !== true) {
          return;
        }
        if (await this.localWallbox.performFactoryReset(this.getWallboxConfig())) {
          this.toast.setSuccess('zqa.settings.factory-reset.dialog.success-message');
          void this.router.navigate(['/']);
        }
      });
  }

  private confirmUnenrollment(): void {
    openConfirmDialog(this.dialog, UNENROLL_DIALOG)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(async (confirmed) => {
        if (confirmed !== true) {
          return;
        }
        this.increaseActiveCallCount();
        try {
          await this.enrollment.startUnenrollment();
        } catch {
          // The service has shown the failure.
        } finally {
          this.decreaseActiveCallCount();
        }
        if (this.lastParams && !this.destroyRef.destroyed) {
          await this.initSettingDefinition(this.lastParams);
        }
      });
  }

  private async exportFile(exportCall: () => Promise<ExportedFile>): Promise<void> {
    this.increaseActiveCallCount();
    try {
      await this.shareOnIos(await exportCall());
    } catch {
      // The service has shown the failure.
    } finally {
      this.decreaseActiveCallCount();
    }
  }

  private async shareOnIos(file: ExportedFile | undefined): Promise<void> {
    if (file?.path && this.shell.getPlatform() === 'ios') {
      await this.fileShare.shareFile({ path: file.path });
    }
  }

  // Data export --------------------------------------------------------------------------------

  /**
   * Starts collecting the signed records on the wallbox and follows its progress; the records are exported
   * once the wallbox has collected all of them. The progress starts from a status read after the start, never
   * from what an earlier export left behind.
   */
  async startDataExport(type: MvaRecordType, section?: string): Promise<void> {
    this.dataExportState = ProgressState.Empty;
    this.dataExportProgressPercentage = 0;
    this.redraw();
    try {
      await this.localSettings.synchronizeMvaRecords(type, undefined, section);
    } catch {
      // The service has shown the failure.
      this.dataExportState = ProgressState.Content;
      this.redraw();
      return;
    }
    // The progress stream keeps its last value when a read fails: an earlier export's 100 % would export at once.
    if ((await this.localSettings.readMvaSynchronizationStatus(type)) === undefined) {
      this.dataExportState = ProgressState.Content;
      this.toast.setError();
      this.redraw();
      return;
    }
    if (this.shell.isNativePlatform()) {
      this.listenToDataExportSyncState(type);
    } else {
      timer(DEBOUNCE_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.listenToDataExportSyncState(type));
    }
  }

  listenToDataExportSyncState(type: MvaRecordType): void {
    this.stopDataExportPoll();
    const native = this.shell.isNativePlatform();
    let count = 0;
    this.dataExportSyncSubscription = this.localSettings
      .getMvaRecordsSyncPercentage$()
      .pipe(debounceTime(DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((percentage) => {
        count += 1;
        const final = !native && count >= BROWSER_FINAL_STATUS;
        if (percentage === undefined || percentage === null) {
          this.endDataExportWithError();
        } else if (percentage >= COMPLETE || final) {
          void this.exportMvaRecords(type);
        } else {
          this.dataExportState = ProgressState.Loading;
          this.dataExportProgressPercentage = percentage;
          this.redraw();
          void this.readNextStatus(type);
        }
      });
  }

  private async readNextStatus(type: MvaRecordType): Promise<void> {
    const status = await this.localSettings.readMvaSynchronizationStatus(type);
    if (status === undefined) {
      this.endDataExportWithError();
    }
  }

  private endDataExportWithError(): void {
    if (!this.dataExportSyncSubscription) {
      return;
    }
    this.stopDataExportPoll();
    this.dataExportState = ProgressState.Content;
    this.toast.setError();
    this.redraw();
  }

  async exportMvaRecords(type: MvaRecordType): Promise<void> {
    this.stopDataExportPoll();
    this.dataExportState = ProgressState.Empty;
    this.redraw();
    try {
      await this.shareOnIos(await this.localSettings.exportMvaRecords(type));
    } catch {
      // The service has shown the failure.
    } finally {
      this.dataExportState = ProgressState.Content;
      this.redraw();
    }
  }

  private stopDataExportPoll(): void {
    this.dataExportSyncSubscription?.unsubscribe();
    this.dataExportSyncSubscription = undefined;
  }

  // Context ------------------------------------------------------------------------------------

  override getConditionCheckData(): ConditionCheckData {
    const current = this.wallboxService.getCurrentWallboxConfig();
    return {
      ...super.getConditionCheckData(),
      wallboxRestApiVersion: current instanceof LocalWallboxConfig ? current.apiVersion : undefined,
    };
  }

  getWallboxConfig(): WallboxConfiguration | undefined {
    return this.localSettings.getWallboxConfig();
  }

  private channel(): WallboxCommunicationChannel | undefined {
    return this.getWallboxConfig()?.channel;
  }

  private value(key: string): string {
    return wireValue(this.getSetting(key), this.formGroup.get(key)?.value);
  }
}
