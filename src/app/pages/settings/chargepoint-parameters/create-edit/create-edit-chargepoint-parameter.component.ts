/*
 * Drives a form whose fields come from a shared settings definition, with options, visibility and
 * starting values adapted to the chargepoint being created or edited. The entry is taken from the
 * service once, at construction, and the form elements and then the controls are derived from it,
 * so the field initialisers depend on their order. Element definitions live in a signal beside the
 * form: the signal decides what is shown, the controls hold what is entered. Saving merges the
 * controls back over the entry, hands it to the service and then either asks about a reboot or
 * goes back.
 */
import { Component, DestroyRef, OnDestroy, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { BackNavigationService } from '../../../../shared/navigation/public-api';
import { FormElement, WallboxSettingsPageType } from '../../../../shared/settings-model/public-api';
import { ToastMessageService } from '../../../../shared/toast/public-api';
import { CurrentWallboxConfigService } from '../../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { WallboxService } from '../../../../wallbox-link/wallbox.service';
import { chargepointParameterSettings } from '../../definitions/chargepoint-parameter-settings';
import { openConfirmDialog } from '../../detail-base/open-confirm-dialog';
import { REBOOT_DIALOG } from '../../detail-base/settings-detail-base.directive';
import { ChargepointParameter } from '../chargepoint-parameter';
import { ChargepointParametersService } from '../chargepoint-parameters.service';
import { phaseOptionsFor } from './chargepoint-phase-options';

const LIST_URL = '/settings/' + WallboxSettingsPageType.CHARGEPOINT_PARAMETERS;
const MAX_PHASES = 'maxPhases';
const PHASE_USED = 'phaseUsed';
const STATE = 'state';
const SERIAL_NUMBER = 'serialNumber';

/** The toast after an edit whose availability the wallbox's side could not take. */
export const AVAILABILITY_NOT_APPLIED =
  'zq.settings.chargepoint-parameters.availability.not-applied';

/**
 * Creates a chargepoint of the charging network, or edits the one the list page handed over. A new chargepoint
 * takes the connector number of the query parameter `connectorId` and is available. Saving a new chargepoint,
 * or a change that needs one, ends with the offer to reboot the wallbox.
 */
@Component({
  selector: 'zqa-create-edit-chargepoint-parameter',
  standalone: false,
  templateUrl: './create-edit-chargepoint-parameter.component.html',
  styleUrl: './create-edit-chargepoint-parameter.component.scss',
})
export class CreateEditChargepointParameterComponent implements OnDestroy {
  private readonly service = inject(ChargepointParametersService);
  private readonly wallboxService = inject(WallboxService);
  private readonly toast = inject(ToastMessageService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly backNavigation = inject(BackNavigationService);
  private readonly destroyRef = inject(DestroyRef);
  /** The wallbox whose chargepoints this page edits: the current one when the page opens. */
  private readonly currentWallbox = inject(CurrentWallboxConfigService);
  private readonly pageWallbox = this.currentWallbox.getCurrentWallboxConfig();

  /**
   * Read once and kept, because `ngOnDestroy` clears the service's copy. Opening the page without
   * a handed-over entry therefore means creating.
   */
  private readonly edited: ChargepointParameter | undefined = this.service.chargepoint;
  readonly isEdit = this.edited !== undefined;
  /**
   * A query parameter is text, so `formValues` turns it into a number. For a new entry
   * `addChargepoint` then sets the number to the list's length plus one.
   */
  private readonly entry: ChargepointParameter = this.edited ?? {
    number: this.route.snapshot.queryParamMap.get('connectorId') ?? undefined,
  };
  protected readonly title = `zq.settings.chargepoint-parameters.${this.isEdit ? 'edit' : 'create'}.title`;
  protected readonly listUrl = LIST_URL;

  /**
   * `initialElements` reads `service`, `entry` and `isEdit`, so this has to stay below them, and
   * `form` below this.
   */
  protected readonly elements = signal<FormElement[]>(this.initialElements());
  protected readonly visibleElements = computed(() =>
    this.elements().filter((element) => !element.hideElement),
  );
  readonly form = this.buildForm();
  /**
   * `statusChanges` does not emit the current status on subscribing; without the initial value a
   * form that starts valid would keep saving disabled until the first change.
   */
  private readonly formStatus = toSignal(this.form.statusChanges, {
    initialValue: this.form.status,
  });
  protected readonly saveDisabled = computed(() => this.formStatus() !== 'VALID');
  protected readonly loading = signal(false);

  constructor() {
    if (!this.isEdit) {
      this.form.controls[SERIAL_NUMBER]?.markAsDirty();
    }
    // Setting up the form emits nothing here, so a stored phase assignment survives opening the
    // page and is replaced only once the type of installation changes.
    this.form.controls[MAX_PHASES]?.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((maxPhases) => this.onMaxPhasesChanged(maxPhases));
  }

  ngOnDestroy(): void {
    this.service.chargepoint = undefined;
  }

  async onSave(): Promise<void> {
    // The `loading` check stops a second save while one is running, which could add the same
    // chargepoint twice.
    if (this.saveDisabled() || this.loading()) {
      return;
    }
    this.loading.set(true);
    const chargepoint = this.formValues();
    try {
      if (this.isEdit) {
        // Goes by touched controls, not by compared values: a value changed and then typed back
        // still counts as a change.
        const rebootNeeded = this.elements().some(
          (element) => element.rebootRequired && this.form.controls[element.key]?.dirty,
        );
        // The list is written before the availability is sent. When the write rejects, no
        // availability goes out; when only the availability rejects, the list has already been
        // written.
        await this.service.editChargepoint(chargepoint);
        const applied = await this.service.changeWallboxAvailability(chargepoint);
        // An offline chargepoint is offered as available, so saving it untouched may fail to apply
        // without a warning. Either way the save goes on, since the list is written.
        if (!applied && this.availabilityChanged(chargepoint)) {
          this.toast.setWarning(AVAILABILITY_NOT_APPLIED);
        }
        if (rebootNeeded) {
          this.showRebootDialog();
        } else {
          this.loading.set(false);
          this.back();
        }
      } else {
        await this.service.addChargepoint(chargepoint);
        this.showRebootDialog();
      }
    } catch {
      // The service has shown what failed; the page stays with the values entered.
      this.loading.set(false);
    }
  }

  /** Not tied to the page, like the settings pages' question: a save that ended after leaving still needs it. */
  private showRebootDialog(): void {
    this.loading.set(false);
    if (
      this.destroyRef.destroyed &&
      this.currentWallbox.getCurrentWallboxConfig() !== this.pageWallbox
    ) {
      // Another wallbox has been opened meanwhile: a reboot from here would restart that one.
      return;
    }
    // Anything but `true`, such as a dialog closed without an answer, counts as declining.
    openConfirmDialog(this.dialog, REBOOT_DIALOG).subscribe(
      (confirmed) => void this.afterRebootQuestion(confirmed === true),
    );
  }

  private async afterRebootQuestion(confirmed: boolean): Promise<void> {
    if (confirmed && (await this.wallboxService.performSystemReboot())) {
      void this.router.navigate(['/']);
      return;
    }
    // When the page is already gone, going back would take the user away from wherever they are
    // now.
    if (!this.destroyRef.destroyed) {
      this.back();
    }
  }

  private back(): void {
    this.backNavigation.back(this.router.parseUrl(LIST_URL));
  }

  private availabilityChanged(chargepoint: ChargepointParameter): boolean {
    return chargepoint.state !== this.service.getStateFromWallboxState(this.edited?.state);
  }

  /** The entry with the form's values in wire units; the connector number as a number. */
  private formValues(): ChargepointParameter {
    // Starting from the entry keeps properties that have no form element, which matters because
    // the whole entry replaces the old one in the list.
    const values: Record<string, unknown> = { ...this.entry };
    const raw = this.form.getRawValue() as Record<string, unknown>;
    for (const element of this.elements()) {
      let value = raw[element.key];
      // Empty values skip the conversion, since `Number('')` and `Number(null)` are 0 and would
      // turn a blank field into a real zero.
      if (element.convertFromDisplayUnit && value !== null && value !== undefined && value !== '') {
        value = element.convertFromDisplayUnit(Number(value));
      }
      values[element.key] = value;
    }
    // '2' becomes 2, while `undefined` gives NaN and is left as it was.
    const number = Number(values['number']);
    values['number'] = Number.isFinite(number) ? number : values['number'];
    return values as ChargepointParameter;
  }

  /**
   * The old assignment may not exist among the new options: going from '3' to '1' leaves only
   * two-character keys such as L1. The first option is therefore selected, or null when there is
   * none. `setValue` does not mark a control dirty, so this is done by hand for the reboot check
   * in `onSave`.
   */
  private onMaxPhasesChanged(maxPhases: unknown): void {
    const options = phaseOptionsFor(maxPhases as string);
    this.updateElement(PHASE_USED, { selectOptions: options });
    const phaseUsed = this.form.controls[PHASE_USED];
    phaseUsed?.setValue(options[0]?.key ?? null);
    phaseUsed?.markAsDirty();
  }

  /**
   * Copies each element, so that per-page options and visibility do not leak into the shared
   * definition.
   */
  private initialElements(): FormElement[] {
    return chargepointParameterSettings[0].elements.map((element) => {
      switch (element.key) {
        case PHASE_USED:
          return { ...element, selectOptions: phaseOptionsFor(this.entry.maxPhases) };
        case STATE:
          return {
            ...element,
            selectOptions: this.service.chargepointStateOptions(),
            hideElement: !this.isEdit,
          };
        default:
          return { ...element };
      }
    });
  }

  /**
   * Hidden elements get a control too, so a new chargepoint still carries its state. Validators
   * are read only here; changing them later through `updateElement` would not reach the control.
   */
  private buildForm(): FormGroup<Record<string, FormControl>> {
    const controls: Record<string, FormControl> = {};
    for (const element of this.elements()) {
      controls[element.key] = new FormControl(this.initialValue(element), {
        validators: element.validators ?? [],
      });
    }
    return new FormGroup(controls);
  }

  /**
   * The state is handled before the empty check, so a missing one becomes available instead of
   * null.
   */
  private initialValue(element: FormElement): unknown {
    const value = (this.entry as Record<string, unknown>)[element.key];
    if (element.key === STATE) {
      return this.service.getStateFromWallboxState(value as string | undefined);
    }
    if (value === undefined || value === null || value === '') {
      return null;
    }
    if (element.convertToDisplayUnit) {
      return element.convertToDisplayUnit(String(value));
    }
    return element.key === MAX_PHASES ? String(value) : value;
  }

  /**
   * Builds a new array and element, since a signal changed in place would not recompute
   * `visibleElements`.
   */
  private updateElement(key: string, change: Partial<FormElement>): void {
    this.elements.update((elements) =>
      elements.map((element) => (element.key === key ? { ...element, ...change } : element)),
    );
  }
}
