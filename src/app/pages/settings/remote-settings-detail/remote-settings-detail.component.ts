import { Component, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, catchError, exhaustMap, filter, from, map, of, timer } from 'rxjs';
import { Logger } from '../../../native/logger/logger';
import { PagedList } from '../../../portal/api/api-list-query';
import { LoadingState } from '../../../portal/api/loading-state';
import { OcppCertificate } from '../../../portal/models/ocpp-certificate.model';
import { WallboxSettings } from '../../../portal/models/wallbox-settings.model';
import { ExportFileType } from '../../../shared/export/public-api';
import { AdditionalCallButtonClick } from '../../../shared/form-elements/public-api';
import {
  AdditionalActionCallType,
  FormElement,
  WallboxSettingsPageType,
} from '../../../shared/settings-model/public-api';
import { ProgressState } from '../../../shared/utils/public-api';
import { RestApiConfigKey } from '../../../native/quelby-wallbox/definitions';
import { RemoteWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { AppExportService } from '../../../wallbox-link/export/app-export.service';
import {
  DiagnosticsExportService,
  DiagnosticsExportStatus,
} from '../../../wallbox-link/remote/diagnostics-export.service';
import { RemoteWallboxService } from '../../../wallbox-link/remote/remote-wallbox.service';
import { SettingsDetailBaseDirective } from '../detail-base/settings-detail-base.directive';
import { DISPLAY_TEXT_PREFIX, SettingsUtils } from '../utils/settings-utils';
import { API_ALIAS_KEY, planRemoteSave } from './remote-settings-save';

const LANGUAGE_KEY = 'display_text_language';
const INSTALLER_SETTINGS_KEY = 'installer-settings';
const LOADING_PLACEHOLDER = 'zq.base.loading';
const DIAGNOSTICS_FILE_NAME = 'diagnostics.zip';
const NOT_IMPLEMENTED = 'Not implemented yet!';

/**
 * The settings page of a wallbox reached through the portal. The whole page is one portal settings record
 * (configuration values, display texts), read once when the form is built and saved as the changed values; the
 * R1A's name is saved by its own call first. Display texts of a language the portal does not hold yet are
 * asked for again every 5 s while the display-text page is open; their fields wait read-only meanwhile.
 * Diagnostics are exported by `DiagnosticsExportService` and downloaded as "diagnostics.zip".
 *
 * A save counts as done only when the portal answers it with the saved record: an empty answer or a failure
 * keeps the form changed, and a refused name keeps "api_alias" changed while the rest counts as saved.
 */
@Component({
  selector: 'zqa-remote-settings-detail',
  standalone: false,
  templateUrl: './remote-settings-detail.component.html',
})
export class RemoteSettingsDetailComponent
  extends SettingsDetailBaseDirective
  implements OnDestroy
{
  private readonly remoteWallbox = inject(RemoteWallboxService);
  private readonly diagnosticsExport = inject(DiagnosticsExportService);
  private readonly appExport = inject(AppExportService);

  readonly UPDATE_DISPLAY_TEXTS_INTERVAL = 5000;

  wallboxSettings?: WallboxSettings;
  certificates?: Record<string, unknown>[];
  displayTextsLoadingState = ProgressState.Content;
  /**
   * The language of the display texts in the form. A confirmed language switch saves before the new language's
   * texts are there, so the texts edited until then are saved in their own language, not the new one.
   */
  private displayTextsLanguage?: string;
  isLoadingAdditionalData = false;
  isSaving = false;
  exportStatus: string = LoadingState.NOT_STARTED;
  currentDiagnosticId = '';
  updateDisplayTextsTimer?: Subscription;
  private exportSubscription?: Subscription;
  /** The wallbox of the last export asked here: the shared stream also carries other wallboxes' exports. */
  private exportWallboxId?: string;
  /** A saved setting needed a reboot while the name was refused: the next complete save asks for it. */
  private rebootPending = false;
  /** True while the diagnostics archive is downloaded and saved. */
  private downloading = false;

  ngOnDestroy(): void {
    this.stopDisplayTextPoll();
    this.exportSubscription?.unsubscribe();
  }

  override isLoading(): boolean {
    return this.isLoadingAdditionalData || this.isSaving || this.rebooting;
  }

  get remoteWallboxConfig(): RemoteWallboxConfig | undefined {
    const current = this.wallboxService.getCurrentWallboxConfig();
    return current?.isRemoteWallbox ? (current as RemoteWallboxConfig) : undefined;
  }

  // Loading ------------------------------------------------------------------------------------

  override async loadAdditionalInformation(): Promise<void> {
    this.isLoadingAdditionalData = true;
    this.redraw();
    try {
      await super.loadAdditionalInformation();
      const config = this.remoteWallboxConfig;
      if (config) {
        // Not the never-failing read: empty fields without a word would pass for the wallbox's configuration.
        this.wallboxSettings = await this.remoteWallbox.readWallboxSettings(config);
        this.certificates = await this.readCertificates(config);
      }
    } catch (error) {
      Logger.error('Error reading the portal wallbox settings:', error);
      this.showError();
    } finally {
      this.isLoadingAdditionalData = false;
      this.redraw();
    }
  }

  private async readCertificates(config: RemoteWallboxConfig): Promise<Record<string, unknown>[]> {
    const answer: OcppCertificate[] | PagedList<OcppCertificate> =
      await this.remoteWallbox.getWallboxOcppCertificates(config);
    const list = Array.isArray(answer) ? answer : (answer?.list ?? []);
    return list.map(({ id, serialNumber, certificateUse }) => ({
      id,
      serialNumber,
      purpose: certificateUse,
    }));
  }

  override afterFormInit(): void {
    const installerPage = this.settingsType === WallboxSettingsPageType.INSTALLER_SETTINGS;
    const configuration = this.wallboxSettings?.configuration;
    if (!configuration) {
      if (installerPage) {
        // Read-only without values too: an empty form must not be saved over the wallbox's installer settings.
        this.setFormEditable(false);
      }
      return;
    }
    const values: Record<string, unknown> = Object.fromEntries(
      Object.entries(configuration).filter(([, value]) => value !== ''),
    );
    if (installerPage) {
      if (this.isR2AWallbox) {
        const group = this.settingsDefinition.find((candidate) =>
          candidate.elements.some((element) => element.key === INSTALLER_SETTINGS_KEY),
        );
        if (group) {
          group.showPageNoteSection = true;
        }
      }
      if (typeof values['connector_phase_rotation'] === 'string') {
        values['phase_used'] = values['connector_phase_rotation'];
      }
    }
    if (this.settingsType === WallboxSettingsPageType.NETWORK_CONNECTION && this.isR2AWallbox) {
      for (const group of this.settingsDefinition) {
        group.showPageNoteSection = true;
      }
    }
    this.setConfigDataToFormGroup(values);
    if (this.hasApiAliasSetting() && typeof this.wallbox?.alias === 'string') {
      this.setConfigDataToFormGroup({ [API_ALIAS_KEY]: this.wallbox.alias });
    }
    if (this.settingsType === WallboxSettingsPageType.DISPLAY_TEXT) {
      this.updateDisplayTextSettings();
      this.updateSettingsVisibility();
    }
    this.setSelectOptionsFromConfiguration(configuration);
    if (installerPage) {
      // Installer settings are not edited through the portal; the steps element's conditions hide it here.
      this.setFormEditable(false);
    }
    this.redraw();
  }

  /** Whether the page has the R1A's name field. */
  hasApiAliasSetting(): boolean {
    return this.settingsDefinition.some((group) =>
      group.elements.some((element) => element.additionalCallType === RestApiConfigKey.ALIAS),
    );
  }

  /** An element whose options the portal lists under its `selectOptionKey` offers exactly those. */
  private setSelectOptionsFromConfiguration(configuration: WallboxSettings['configuration']): void {
    for (const group of this.settingsDefinition) {
      for (const element of group.elements) {
        const list = element.selectOptionKey ? configuration?.[element.selectOptionKey] : undefined;
        if (Array.isArray(list)) {
          element.selectOptions = list.map((item) => ({ key: item, text: item }));
        }
      }
    }
  }

  // Display texts ------------------------------------------------------------------------------

  updateDisplayTextSettings(): void {
    const present = SettingsUtils.setDisplayTextSettingsOnForm(
      this.wallboxSettings?.displayText,
      this.formGroup,
      this.settingsDefinition,
    );
    const language: unknown = this.formGroup.get(LANGUAGE_KEY)?.value;
    this.displayTextsLanguage = language ? String(language) : undefined;
    this.ensureDisplayTextsUpdate(present);
  }

  /** Ends the poll once the texts of the form's language are there; else starts it on the display-text page. */
  ensureDisplayTextsUpdate(present: boolean): void {
    if (present) {
      this.stopDisplayTextPoll();
      this.displayTextsLoadingState = ProgressState.Content;
    } else {
      this.pollForUpdatedDisplayTexts();
    }
  }

  pollForUpdatedDisplayTexts(): void {
    const config = this.remoteWallboxConfig;
    if (
      this.updateDisplayTextsTimer ||
      !config ||
      this.settingsType !== WallboxSettingsPageType.DISPLAY_TEXT
    ) {
      return;
    }
    this.displayTextsLoadingState = ProgressState.Empty;
    // A tick while a read runs is skipped.
    this.updateDisplayTextsTimer = timer(0, this.UPDATE_DISPLAY_TEXTS_INTERVAL)
      .pipe(
        exhaustMap(() => {
          this.displayTextsLoadingState = ProgressState.Loading;
          return from(this.remoteWallbox.getWallboxSettings(config)).pipe(
            map((settings): WallboxSettings | undefined => settings),
            catchError(() => of(undefined)),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((settings) => {
        if (!settings) {
          this.displayTextsLoadingState = ProgressState.Error;
          return;
        }
        this.displayTextsLoadingState = ProgressState.Empty;
        this.wallboxSettings = settings;
        this.updateDisplayTextSettings();
        this.updateSettingsVisibility();
      });
  }

  /** The text fields wait read-only behind "Loading" until the texts of the form's language are there. */
  updateSettingsVisibility(): void {
    const waiting = this.displayTextsLoadingState !== ProgressState.Content;
    for (const group of this.settingsDefinition) {
      for (const element of group.elements) {
        if (element.key.startsWith(DISPLAY_TEXT_PREFIX) && element.key !== LANGUAGE_KEY) {
          element.readOnly = waiting;
          element.placeholder = waiting ? LOADING_PLACEHOLDER : undefined;
        }
      }
    }
    // New group records, so that the form draws the changed elements; the elements stay this page's own.
    this.settingsDefinition = this.settingsDefinition.map((group) => ({
      ...group,
      elements: [...group.elements],
    }));
    this.redraw();
  }

  private stopDisplayTextPoll(): void {
    this.updateDisplayTextsTimer?.unsubscribe();
    this.updateDisplayTextsTimer = undefined;
  }

  override async onChangeValueConfirmationResult(
    element: FormElement,
    confirmed: unknown,
  ): Promise<void> {
    if (element.key !== LANGUAGE_KEY || confirmed !== true) {
      return;
    }
    // After a failed save the form keeps the new language and the edited texts, still changed, for the next Save.
    if (await this.save(true)) {
      this.updateDisplayTextSettings();
      this.updateSettingsVisibility();
    }
  }

  // Saving -------------------------------------------------------------------------------------

  override async saveConfigurationData(stay?: boolean): Promise<void> {
    await this.save(stay);
  }

  /** Whether the portal answered the save with the saved record. */
  private async save(stay?: boolean): Promise<boolean> {
    super.saveConfigurationData();
    const config = this.remoteWallboxConfig;
    if (!config) {
      return false;
    }
    this.isSaving = true;
    this.redraw();
    try {
      const save = planRemoteSave(this.formGroup, this.pages, this.displayTextsLanguage);
      const renamed =
        save.name === undefined || (await this.remoteWallbox.saveWallboxName(config, save.name));
      const answer = await this.remoteWallbox.saveWallboxSettings(
        config,
        save.configuration,
        save.displayText,
      );
      if (!isSettingsRecord(answer)) {
        // Without an answer the service has shown the failure; an empty answer is one as well.
        if (answer !== undefined) {
          this.showError();
        }
        return false;
      }
      this.wallboxSettings = answer;
      this.isSaving = false;
      this.markSaved(renamed);
      const rebootRequired = save.rebootRequired || this.rebootPending;
      if (renamed) {
        this.rebootPending = false;
        this.onSaveSuccess(rebootRequired, stay);
      } else {
        this.rebootPending = rebootRequired;
      }
      return true;
    } catch (error) {
      Logger.error('Error saving the portal wallbox settings:', error);
      this.showError();
      return false;
    } finally {
      this.isSaving = false;
      this.redraw();
    }
  }

  /** Every control counts as saved, but a refused name stays changed. */
  private markSaved(renamed: boolean): void {
    for (const [key, control] of Object.entries(this.formGroup.controls)) {
      if (renamed || key !== API_ALIAS_KEY) {
        control.markAsPristine();
      }
    }
  }

  // Actions ------------------------------------------------------------------------------------

  override async runAdditionalActionCall(event: AdditionalCallButtonClick): Promise<void> {
    super.runAdditionalActionCall(event);
    switch (event.formInputData?.additionalActionCallType) {
      case AdditionalActionCallType.EXPORT_DIAGNOSTICS:
        if (this.canExportData()) {
          this.exportWallboxId = this.remoteWallboxConfig?.id;
          this.diagnosticsExport.exportDiagnostics(this.remoteWallboxConfig, true);
          // Followed only once asked: the stream's status from before may be another wallbox's export.
          this.followDiagnosticsExport();
        }
        break;
      case AdditionalActionCallType.REBOOT:
        await this.rebootWallbox();
        break;
      default:
        window.alert(NOT_IMPLEMENTED);
    }
  }

  private followDiagnosticsExport(): void {
    if (this.exportSubscription) {
      return;
    }
    this.exportSubscription = this.diagnosticsExport.cast
      .pipe(
        filter((status) => status.wallboxId === this.exportWallboxId),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((status) => this.takeOverExportStatus(status));
  }

  private takeOverExportStatus({ diagnosticId, exportStatus }: DiagnosticsExportStatus): void {
    this.exportStatus = exportStatus;
    this.currentDiagnosticId = diagnosticId;
    this.loadingStateChanged.next(exportStatus);
    if (exportStatus === LoadingState.FINISHED && diagnosticId) {
      this.downloadButtonStateChanged.next();
    }
    this.redraw();
  }

  /**
   * Saves the archive as "diagnostics.zip" and hands it to the share sheet. A press while a download runs is
   * ignored, so that one press never gives a second file and share sheet.
   */
  override async downloadDiagnostic(): Promise<void> {
    const id = this.currentDiagnosticId;
    if (!id || this.downloading) {
      return;
    }
    this.downloading = true;
    try {
      const archive = await this.diagnosticsExport.downloadDiagnostics(id);
      await this.appExport.saveExportResultAsFile(
        archive,
        ExportFileType.ZIP,
        '',
        DIAGNOSTICS_FILE_NAME,
      );
    } catch (error) {
      Logger.error('Error downloading the diagnostics:', error);
      this.showError();
    } finally {
      this.downloading = false;
    }
  }
}

/** A saved settings record: an object with content; `null`, an empty text or `{}` is no answer. */
function isSettingsRecord(answer: unknown): answer is WallboxSettings {
  return typeof answer === 'object' && answer !== null && Object.keys(answer).length > 0;
}
