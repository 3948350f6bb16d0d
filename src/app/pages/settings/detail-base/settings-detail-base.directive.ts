import { ChangeDetectorRef, DestroyRef, Directive, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil, timer } from 'rxjs';
import { WallboxState } from '../../../native/quelby-wallbox/definitions';
import { Logger } from '../../../native/logger/logger';
import { RemoteWallboxState } from '../../../portal/models/portal-enums';
import { AnalyticsEvent, AnalyticsService } from '../../../shared/analytics/public-api';
import { ConfirmDialogData } from '../../../shared/dialogs/public-api';
import { ENVIRONMENT } from '../../../shared/environment/public-api';
import { AdditionalCallButtonClick } from '../../../shared/form-elements/public-api';
import {
  ConditionCheckData,
  FormElement,
  FormInputType,
  SettingsDefinition,
  SettingsGroupDefinition,
  SettingsPageDefinition,
  WallboxSettingsPageType,
} from '../../../shared/settings-model/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { ProgressState, Utils } from '../../../shared/utils/public-api';
import { ConditionEvaluator } from '../../../wallbox-link/conditions/condition-evaluator';
import { FirmwareVersionService } from '../../../wallbox-link/firmware/firmware-version.service';
import { WallboxFormValidators } from '../../../wallbox-link/utils/wallbox-form-validators';
import { WallboxData } from '../../../wallbox-link/wallbox-views';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { SETTINGS_PAGES } from '../definitions/settings-pages.token';
import { copySettingGroups } from './copy-setting-groups';
import { openConfirmDialog } from './open-confirm-dialog';
import { applyDependentDisplay, toggleFormElements } from './toggle-form-elements';

type FirmwareVersionInfo = Awaited<ReturnType<FirmwareVersionService['getVersionInfo']>>;

/** Wallbox states in which no data export may start. */
export const DataExportNotPossibleStates: readonly string[] = [
  WallboxState.REST_CHARGING,
  WallboxState.REST_SUSPENDED,
  WallboxState.REST_UNAVAILABLE,
  RemoteWallboxState.UNAVAILABLE,
];

const MAX_CURRENT_KEY = 'max_current';
const SETTINGS_URL = '/settings';
const RETURN_DELAY_MS = 500;
/** The first literal backslash-n the wallbox may leave in a text value. */
const ESCAPED_LINE_BREAK = '\\n';

/** The question after a save whose changes take effect only after a reboot. */
export const REBOOT_DIALOG: ConfirmDialogData = {
  icon: 'restart',
  title: 'zq.settings.reboot-dialog.title',
  description: 'zq.settings.reboot-dialog.description',
  cancelText: 'zq.settings.reboot-dialog.cancel-button',
  confirmText: 'zq.settings.reboot-dialog.confirm-button',
  showCancel: true,
  showConfirm: true,
};

/**
 * Base of the settings detail pages: turns the page definition named by the route into a reactive form
 * (controls with default values and validators, visibility by conditions, dependent and mutually exclusive
 * toggles) and holds what the local and the remote page share (condition context, values into the form,
 * save success with the reboot dialog, the data-export guard, analytics). Subclasses read and write through
 * the hooks.
 *
 * The page works on its own copy of the page's groups (`settingsDefinition`); `settingsPage` is the shared
 * entry of `wallboxSettingsPages`, which this base never writes.
 */
@Directive()
export abstract class SettingsDetailBaseDirective implements OnInit {
  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  protected readonly dialog = inject(MatDialog);
  protected readonly translate = inject(TranslateService);
  protected readonly wallboxService = inject(WallboxService);
  protected readonly firmwareVersionService = inject(FirmwareVersionService);
  protected readonly toast = inject(ToastMessageService);
  protected readonly analytics = inject(AnalyticsService);
  protected readonly environment = inject(ENVIRONMENT);
  protected readonly destroyRef = inject(DestroyRef);
  /** The wallbox this page shows: the current one when the page opens. */
  private readonly currentWallbox = inject(CurrentWallboxConfigService);
  private readonly pageWallbox = this.currentWallbox.getCurrentWallboxConfig();
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The pages this page is looked up in. */
  protected readonly pages: SettingsDefinition = inject(SETTINGS_PAGES);

  /** Route to return to when the page was opened from another area. */
  readonly origin = input<string | undefined>();

  settingsType?: WallboxSettingsPageType;
  settingsPage?: SettingsPageDefinition;
  settingsDefinition: SettingsGroupDefinition[] = [];
  formGroup = new FormGroup<Record<string, FormControl>>({});
  wallbox?: WallboxData;
  isR2AWallbox = false;
  firmwareVersionInfo?: FirmwareVersionInfo;
  isOfflineWallbox?: boolean;
  wallboxModel?: string;
  locale = 'en';
  dataExportState = ProgressState.Content;
  readonly downloadButtonStateChanged = new Subject<void>();
  readonly loadingStateChanged = new Subject<string>();

  shouldShowGroup: (group: SettingsGroupDefinition) => boolean = (group) =>
    this.shouldShowGroupBase(group);
  shouldShowElement: (element: FormElement) => boolean = (element) =>
    this.shouldShowElementBase(element);

  /** True while a reboot asked from this page runs. */
  protected rebooting = false;

  /** Ends the listeners of the form that the next `initForm` replaces. */
  private formRun = new Subject<void>();

  ngOnInit(): void {
    this.locale = this.translate.getCurrentLang() ?? 'en';
    this.followRoute();
  }

  // Hooks ------------------------------------------------------------------------------------

  isLoading(): boolean {
    return false;
  }

  async loadAdditionalInformation(): Promise<void> {
    this.wallbox = await this.wallboxService.getWallboxData();
    this.isR2AWallbox = Utils.isR2AWallbox(this.wallbox?.model);
    this.firmwareVersionInfo = await this.firmwareVersionService.getVersionInfo();
    const state: string | undefined = this.wallbox?.state;
    this.isOfflineWallbox =
      state === RemoteWallboxState.OFFLINE || state === RemoteWallboxState.UNAVAILABLE;
  }

  async loadAdditionalInformationForSetting(_element: FormElement): Promise<void> {}

  /** Answers true when the change was handled and the toggle rules must not run. */
  async handleFormValueChange(_element: FormElement, _value: unknown): Promise<boolean> {
    return false;
  }

  afterFormInit(): void {}

  getConditionCheckData(): ConditionCheckData {
    return {
      connectionType: this.wallboxService.getCurrentWallboxConfig()?.connectionType,
      wallboxProductCode: this.wallbox?.model,
      featureFlags: this.environment.featureFlags,
      wallboxFirmwareVersion: this.firmwareVersionInfo?.currentVersion,
    };
  }

  saveConfigurationData(): void | Promise<void> {
    this.analytics.trackEvent(AnalyticsEvent.WALLBOX_SETTINGS_SAVED, {
      setting_type: this.settingsType ?? '',
    });
  }

  runAdditionalActionCall(event: AdditionalCallButtonClick): void | Promise<void> {
    const action = (event.formInputData.additionalActionCallType ?? '')
      .toLowerCase()
      .replaceAll('_', '-');
    this.analytics.trackEvent(AnalyticsEvent.WALLBOX_SETTINGS_ACTION_TRIGGERED, { action });
  }

  onChangeValueConfirmationResult(_element: FormElement, _result: unknown): void {}

  downloadDiagnostic(): void {}

  // Shared operations ------------------------------------------------------------------------

  shouldShowGroupBase(group: SettingsGroupDefinition): boolean {
    return ConditionEvaluator.checkIsVisible(this.getConditionCheckData(), group.hideConditions);
  }

  shouldShowElementBase(element: FormElement): boolean {
    return ConditionEvaluator.checkIsVisible(this.getConditionCheckData(), element.hideConditions);
  }

  /** The shared groups of the page with key `settingsType`. */
  getSettingsForm(): readonly SettingsGroupDefinition[] {
    return this.pages.find((page) => page.key === this.settingsType)?.settingGroups ?? [];
  }

  /** The first element of this page's groups with the key. */
  getSetting(key: string): FormElement | undefined {
    for (const group of this.settingsDefinition) {
      const element = group.elements.find((candidate) => candidate.key === key);
      if (element) {
        return element;
      }
    }
    return undefined;
  }

  /** Adds each element to the list under its configuration module, else its additional call type. */
  reduceConfigurationDataKeys(
    elements: readonly FormElement[],
    accumulator: Record<string, FormElement[]>,
  ): Record<string, FormElement[]> {
    for (const element of elements) {
      const bucket = element.configurationType ?? element.additionalCallType;
      if (bucket) {
        (accumulator[bucket] ??= []).push(element);
      }
    }
    return accumulator;
  }

  /** Puts read text values into the form in display units; the controls do not count as changed. */
  setConfigDataToFormGroup(data: Record<string, unknown>, skippedKey?: string): void {
    for (const [key, control] of Object.entries(this.formGroup.controls)) {
      const raw = data[key];
      if (key === skippedKey || typeof raw !== 'string') {
        continue;
      }
      const element = this.getSetting(key);
      let value: unknown = raw.replace(ESCAPED_LINE_BREAK, '');
      if (element?.convertToDisplayUnit) {
        value = element.convertToDisplayUnit(value as string);
      }
      if (element?.type === FormInputType.NUMBER && typeof value === 'string') {
        value = Number.parseFloat(value);
      }
      control.setValue(value);
    }
  }

  /** Success toast, then the reboot dialog, or back to the settings menu unless the page stays. */
  onSaveSuccess(rebootRequired: boolean, stay?: boolean): void {
    this.toast.setSuccess('zqa.settings.success-message');
    const staying = stay ?? this.settingsType === WallboxSettingsPageType.INSTALLER_SETTINGS;
    if (rebootRequired) {
      this.showRebootDialog();
    } else if (!staying) {
      timer(RETURN_DELAY_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => void this.router.navigate([SETTINGS_URL]));
    }
  }

  /**
   * Makes every element of the page editable or read-only. Editable enables the form, but the controls that their
   * conditions or the toggle rules leave disabled stay so: a hidden control must not block saving.
   */
  setFormEditable(editable: boolean): void {
    if (editable) {
      this.formGroup.enable({ emitEvent: false });
      const seen = new Set<string>();
      for (const group of this.settingsDefinition) {
        for (const element of group.elements) {
          const control = element.key ? this.formGroup.get(element.key) : null;
          if (control) {
            this.followVisibility(control, element, !seen.has(element.key));
            seen.add(element.key);
          }
        }
      }
      applyDependentDisplay(this.settingsDefinition, this.formGroup);
    } else {
      this.formGroup.disable({ emitEvent: false });
    }
    for (const group of this.settingsDefinition) {
      for (const element of group.elements) {
        element.readOnly = !editable;
      }
    }
    this.redraw();
  }

  showError(text?: string): void {
    this.toast.setError(text ?? '');
  }

  canExportData(): boolean {
    const state: string | undefined = this.wallbox?.state;
    if (state && !DataExportNotPossibleStates.includes(state)) {
      return true;
    }
    this.toast.setInfo(
      'zq.settings.data-export.not-possible-due-to-state',
      'zqa_lbl_settings_menu_data_export',
      { extendedTimeOut: 3000 },
    );
    return false;
  }

  /** Ignores a press while a reboot runs, so that one press never restarts the wallbox twice. */
  async rebootWallbox(): Promise<void> {
    if (this.rebooting) {
      return;
    }
    this.rebooting = true;
    this.redraw();
    try {
      if (await this.wallboxService.performSystemReboot()) {
        this.toast.setSuccess('zq.settings.reboot-successful');
        void this.router.navigate(['/']);
      }
    } finally {
      this.rebooting = false;
      this.redraw();
    }
  }

  /** Whether the wallbox this page shows is still the current one; false once another wallbox was opened. */
  protected isPageWallboxCurrent(): boolean {
    return this.currentWallbox.getCurrentWallboxConfig() === this.pageWallbox;
  }

  /**
   * The question is not tied to the page: a save that ends after the page was left has still been written, and
   * its changes take effect only with the reboot. Its answer ends it. Once the page is gone, declining leaves the
   * user where they are, and the question is not asked at all when another wallbox has been opened meanwhile.
   */
  showRebootDialog(): void {
    if (this.destroyRef.destroyed && !this.isPageWallboxCurrent()) {
      // The user has opened another wallbox meanwhile: a reboot from here would restart that one.
      return;
    }
    openConfirmDialog(this.dialog, REBOOT_DIALOG).subscribe((confirmed) => {
      if (confirmed === true) {
        void this.rebootWallbox();
      } else if (!this.destroyRef.destroyed) {
        void this.router.navigate([SETTINGS_URL]);
      }
    });
  }

  protected redraw(): void {
    this.changeDetector.markForCheck();
  }

  // Building the form ------------------------------------------------------------------------

  private followRoute(): void {
    this.route.parent?.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => (this.wallboxModel = params.get('model') ?? undefined));
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => void this.initSettingDefinition(params));
  }

  protected async initSettingDefinition(params: ParamMap): Promise<void> {
    this.settingsType = (params.get('settingsType') ?? undefined) as WallboxSettingsPageType;
    this.settingsPage = this.pages.find((page) => page.key === this.settingsType);
    if (this.settingsType !== WallboxSettingsPageType.DATA_EXPORT) {
      this.settingsDefinition = copySettingGroups(this.settingsPage?.settingGroups ?? []);
      await this.initForm();
    }
    this.redraw();
  }

  async initForm(): Promise<void> {
    this.formRun.next();
    const run = (this.formRun = new Subject<void>());
    const groups = this.settingsDefinition;
    this.formGroup = new FormGroup<Record<string, FormControl>>({});
    try {
      await this.loadAdditionalInformation();
    } catch (error) {
      Logger.error('Error loading wallbox information:', error);
    }
    const formGroup = this.formGroup;
    for (const group of groups) {
      for (const element of group.elements) {
        if (element.key) {
          await this.addControl(formGroup, groups, element, run);
        }
      }
    }
    const maxCurrent = formGroup.get(MAX_CURRENT_KEY);
    if (maxCurrent) {
      maxCurrent.setValidators(
        WallboxFormValidators.getValidatorsForProductCode(this.wallbox?.model),
      );
      maxCurrent.updateValueAndValidity();
    }
    this.afterFormInit();
    formGroup.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.redraw());
  }

  private async addControl(
    formGroup: FormGroup,
    groups: SettingsGroupDefinition[],
    element: FormElement,
    run: Subject<void>,
  ): Promise<void> {
    const existing = formGroup.get(element.key);
    if (!existing) {
      formGroup.addControl(
        element.key,
        new FormControl(element.defaultValue || null, element.validators ?? []),
      );
    }
    const control = formGroup.get(element.key)!;
    this.followVisibility(control, element, !existing);
    if (element.listenOnChanges) {
      this.runToggleRules(groups, formGroup, element.key, control.value);
      control.valueChanges
        .pipe(takeUntil(run), takeUntilDestroyed(this.destroyRef))
        .subscribe(async (value) => {
          if (!(await this.handleFormValueChange(element, value))) {
            this.runToggleRules(groups, formGroup, element.key, value);
          }
        });
    }
    await this.loadAdditionalInformationForSetting(element);
  }

  /**
   * A TEXT or NUMBER control is disabled while its element is hidden by its conditions; controls of other types
   * stay enabled. Of several elements with one key (variants), the first decides and a later visible one enables.
   */
  private followVisibility(control: AbstractControl, element: FormElement, first: boolean): void {
    if (element.type !== FormInputType.TEXT && element.type !== FormInputType.NUMBER) {
      return;
    }
    const visible = this.shouldShowElementBase(element);
    if (first && !visible) {
      control.disable({ emitEvent: false });
    } else if (!first && visible) {
      control.enable({ emitEvent: false });
    }
  }

  private runToggleRules(
    groups: SettingsGroupDefinition[],
    formGroup: FormGroup,
    key: string,
    value: unknown,
  ): void {
    toggleFormElements(groups, formGroup, key, value);
    this.redraw();
  }
}
