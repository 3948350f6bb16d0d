import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, filter, firstValueFrom, merge, switchMap } from 'rxjs';
import { WallboxCommunicationChannel } from '../../../native/quelby-wallbox/definitions';
import { Logger } from '../../../native/logger/logger';
import { StorageUtils } from '../../../native/storage/storage-utils';
import { LoadingState } from '../../../portal/api/loading-state';
import { ConfirmDialogData } from '../../../shared/dialogs/public-api';
import { AdditionalCallButtonClick } from '../../../shared/form-elements/public-api';
import {
  CertificateDetailField,
  ConditionCheckData,
  FormElement,
  FormInputType,
  SettingsGroupDefinition,
  SettingsPageDefinition,
  WallboxSettingsPageType,
} from '../../../shared/settings-model/public-api';
import { ProgressState } from '../../../shared/utils/public-api';
import { ConditionEvaluator } from '../../../wallbox-link/conditions/condition-evaluator';
import { LocalWallboxSettingsService } from '../../../wallbox-link/local/local-wallbox-settings.service';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { openConfirmDialog } from '../detail-base/open-confirm-dialog';
import { openInstallerModeStoppedDialog } from '../installer-mode/installer-mode-stopped-dialog';
import { InstallerModeService } from '../installer-mode/installer-mode.service';

/** The element that a page's certificate or other value-change confirmation was about, with the result. */
export interface SettingsChangeValueConfirmationResult {
  settingsDefinition: FormElement;
  result: unknown;
}

/** Storage key of the role chosen at the local login. */
const SELECTED_ROLE_KEY = 'selectedRole';
const INSTALLER_ROLE = 'installer';
const DIAGNOSTICS_EXPORT_ID = 'btn--export-diagnosis';
const INPUT_ID_PREFIX = 'zq-test__settings__settings-detail__input--';
/** Where LINK rows lead. */
const LINK_ROUTES: Readonly<Record<string, readonly string[]>> = {
  user_password: ['/settings', WallboxSettingsPageType.CHANGE_PASSWORD],
};

const UNSAVED_CHANGES_DIALOG: ConfirmDialogData = {
  icon: 'warning',
  title: 'zq.settings.unsaved-changes-dialog.title',
  description: 'zq.settings.unsaved-changes-dialog.description',
  confirmText: 'zq.settings.unsaved-changes-dialog.confirm',
  cancelText: 'zq.settings.unsaved-changes-dialog.cancel',
  showConfirm: true,
  showCancel: true,
};

const LEAVE_INSTALLER_SETTINGS_DIALOG: ConfirmDialogData = {
  title: 'zqa.settings.installer-settings.back-dialog.title',
  description: 'zqa.settings.installer-settings.back-dialog.description',
  showConfirm: true,
  showCancel: true,
};

/** A control's state when a sub page opened, so that discarding the sub page can bring it back. */
interface ControlSnapshot {
  control: AbstractControl;
  value: unknown;
  pristine: boolean;
}

/**
 * One settings page drawn from its groups and the form the page built: notes, groups, sub pages, the save
 * button, certificates and the installer steps. It never reads or writes the wallbox; the page receives its
 * requests. It owns the back navigation: the unsaved-changes dialog and, on the installer settings page over
 * Bluetooth with the installer mode active, the stop of the installer mode.
 */
@Component({
  selector: 'zqa-settings-form',
  standalone: false,
  templateUrl: './settings-form.component.html',
  styleUrl: './settings-form.component.scss',
})
export class SettingsFormComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly installerModeService = inject(InstallerModeService);
  private readonly localSettingsService = inject(LocalWallboxSettingsService);
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly translate = inject(TranslateService);

  readonly settingsPage = input<SettingsPageDefinition | undefined>();
  readonly settingsDefinition = input<SettingsGroupDefinition[] | undefined>();
  readonly formGroup = input<FormGroup | undefined>();
  readonly certificates = input<Record<string, unknown>[] | undefined>();
  readonly showWebCertificatesInfo = input(false);
  readonly isOfflineWallbox = input<boolean | undefined>(false);
  readonly shouldShowGroup = input<(group: SettingsGroupDefinition) => boolean>(() => true);
  readonly shouldShowElement = input<(element: FormElement) => boolean>(() => true);
  readonly isLoading = input(false);
  readonly shownAsDialog = input(false);
  readonly dataExportState = input<ProgressState>(ProgressState.Content);
  readonly dataExportProgressPercentage = input(0);
  readonly isHiddenDownloadButton = input<Observable<unknown> | undefined>();
  readonly isLoadingExport = input<Observable<string> | undefined>();
  readonly conditionData = input<ConditionCheckData>({});
  readonly origin = input<string | undefined>();
  readonly wallboxModel = input<string | undefined>();
  private readonly formGroup$ = toObservable(this.formGroup);
  private readonly isLoading$ = toObservable(this.isLoading);

  readonly saveConfigurationData = output<void>();
  readonly downloadClicked = output<void>();
  readonly runAdditionalActionCall = output<AdditionalCallButtonClick>();
  // The detail pages bind this name, the counterpart of their hook of the same name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChangeValueConfirmationResult = output<SettingsChangeValueConfirmationResult>();
  readonly backClicked = output<void>();

  readonly visibleSubPage = signal<SettingsGroupDefinition[] | undefined>(undefined);
  readonly downloadButtonHidden = signal(true);
  readonly exportStatus = signal<string>(LoadingState.NOT_STARTED);
  readonly certificateDefinition = CertificateDetailField;
  /** Switched by the stop of the installer mode. */
  readonly stopping = signal(false);

  protected readonly FormInputType = FormInputType;
  protected readonly linkRoutes = LINK_ROUTES;
  protected readonly inputIdPrefix = INPUT_ID_PREFIX;
  protected readonly ProgressState = ProgressState;
  protected readonly locale = signal(this.translate.getCurrentLang() ?? 'en');
  /** Bumped on every change of the form, so that what depends on its state is drawn again. */
  private readonly formRevision = signal(0);
  private subPageSnapshot: ControlSnapshot[] = [];

  protected readonly loading = computed(() => this.isLoading() || this.stopping());
  protected readonly showSaveButton = computed(() => {
    this.formRevision();
    const form = this.formGroup();
    return (
      !this.shownAsDialog() &&
      !this.loading() &&
      !!this.settingsDefinition()?.length &&
      !!form?.valid &&
      !!form?.dirty &&
      !this.settingsPage()?.hideSaveButton
    );
  });

  ngOnInit(): void {
    this.isHiddenDownloadButton()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.downloadButtonHidden.set(false));
    this.isLoadingExport()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => this.exportStatus.set(status));
    // The page may hand in a new form whenever it builds one; the changes of the one shown count.
    this.formGroup$
      .pipe(
        switchMap((form) =>
          form ? merge(form.valueChanges, form.statusChanges, form.events) : EMPTY,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.formRevision.update((n) => n + 1));
    if (this.shownAsDialog()) {
      this.takeSubPageSnapshot();
    }
  }

  openSubPage(group: SettingsGroupDefinition): void {
    // The elements stay this page's own records, so that their run-time flags show on the sub page too.
    this.visibleSubPage.set([{ ...group, showAsSubPage: false }]);
  }

  closeSubPage(): void {
    this.visibleSubPage.set(undefined);
  }

  onDownloadClicked(): void {
    this.downloadClicked.emit();
  }

  onSaveClicked(): void {
    this.saveConfigurationData.emit();
  }

  onBackClicked(): void {
    const form = this.formGroup();
    const stopRequired = this.isStopConfirmationRequired();
    if (form?.dirty && (!this.isInstallerSettingsPage() || stopRequired)) {
      this.openUnsavedChangesDialog();
    } else if (this.origin() && this.wallboxModel()) {
      void this.router.navigate([this.origin(), this.wallboxModel()]);
    } else {
      this.runBackAction();
    }
  }

  stopInstallerMode(): void {
    openConfirmDialog(this.dialog, LEAVE_INSTALLER_SETTINGS_DIALOG)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(async (confirmed) => {
        this.stopping.set(true);
        if (confirmed === true) {
          // A save started by "Keep Changes" may still be writing, and the wallbox takes those writes only in
          // installer mode: the stop waits until the page's loading has ended, failed writes included. A form
          // destroyed meanwhile ends the wait, and the stop goes out then.
          await firstValueFrom(this.isLoading$.pipe(filter((loading) => !loading)), {
            defaultValue: false,
          });
          await this.performStopInstallerModeActions();
          this.openInstallerModeStoppedDialog();
        } else {
          this.stopping.set(false);
        }
      });
  }

  async performStopInstallerModeActions(): Promise<void> {
    const config = this.localSettingsService.getWallboxConfig();
    try {
      if (config) {
        await this.localWallboxService.stopInstallerMode(config);
        this.installerModeService.setIsInstallerModeActive(false);
      }
    } catch (error) {
      Logger.error('Error while stopping installer mode:', error);
    } finally {
      this.stopping.set(false);
    }
  }

  openInstallerModeStoppedDialog(): void {
    openInstallerModeStoppedDialog(this.dialog, 'continue')
      .pipe(switchMap((dialogRef) => dialogRef.beforeClosed()))
      .subscribe(() => void this.router.navigate(['/']));
  }

  // Template helpers ----------------------------------------------------------------------------

  protected isExportButton(element: FormElement): boolean {
    return element.accessibilityId === DIAGNOSTICS_EXPORT_ID;
  }

  protected exportButtonDisabled(element: FormElement): boolean {
    return (
      this.isExportButton(element) &&
      (this.exportStatus() === LoadingState.LOADING || !!this.isOfflineWallbox())
    );
  }

  protected exportButtonLoading(element: FormElement): boolean {
    return this.isExportButton(element) && this.exportStatus() === LoadingState.LOADING;
  }

  /** False while the wallbox does not disclose the element's value over the current connection. */
  protected valueReadable(element: FormElement): boolean {
    return ConditionEvaluator.checkIsReadable(
      this.conditionData(),
      element.preventReadCallConditions,
    );
  }

  protected certificateValue(certificate: Record<string, unknown>, key: string): unknown {
    const value = certificate[key];
    return value === null || value === undefined || value === '' ? undefined : value;
  }

  protected onAction(event: AdditionalCallButtonClick): void {
    this.runAdditionalActionCall.emit(event);
  }

  protected onConfirmationResult(element: FormElement, result: unknown): void {
    this.onChangeValueConfirmationResult.emit({ settingsDefinition: element, result });
  }

  // Back navigation ------------------------------------------------------------------------------

  private isInstallerSettingsPage(): boolean {
    return this.settingsPage()?.key === WallboxSettingsPageType.INSTALLER_SETTINGS;
  }

  private isStopConfirmationRequired(): boolean {
    return (
      this.localSettingsService.getWallboxConfig()?.channel === WallboxCommunicationChannel.BLE &&
      this.installerModeService.isInstallerModeActive &&
      this.isInstallerSettingsPage()
    );
  }

  private openUnsavedChangesDialog(): void {
    openConfirmDialog(this.dialog, UNSAVED_CHANGES_DIALOG)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result === true && this.formGroup()?.valid) {
          this.saveConfigurationData.emit();
          if (this.isInstallerSettingsPage()) {
            this.stopInstallerMode();
          }
        } else if (result === false) {
          this.discardSubPageChanges();
          this.runBackAction();
        }
      });
  }

  private runBackAction(): void {
    if (this.isStopConfirmationRequired()) {
      this.stopInstallerMode();
    } else if (this.shownAsDialog()) {
      this.backClicked.emit();
    } else if (StorageUtils.get(SELECTED_ROLE_KEY) === INSTALLER_ROLE) {
      this.openInstallerModeStoppedDialog();
    } else {
      void this.router.navigate(['settings']);
    }
  }

  private takeSubPageSnapshot(): void {
    const form = this.formGroup();
    this.subPageSnapshot = (this.settingsDefinition() ?? [])
      .flatMap((group) => group.elements)
      .map((element) => (element.key ? form?.get(element.key) : null))
      .filter((control): control is AbstractControl => !!control)
      .map((control) => ({ control, value: control.value, pristine: control.pristine }));
  }

  /** On a sub page, discarding puts its controls back as they were when it opened. */
  private discardSubPageChanges(): void {
    if (!this.shownAsDialog()) {
      return;
    }
    for (const { control, value, pristine } of this.subPageSnapshot) {
      control.setValue(value);
      if (pristine) {
        control.markAsPristine();
      }
    }
  }
}
