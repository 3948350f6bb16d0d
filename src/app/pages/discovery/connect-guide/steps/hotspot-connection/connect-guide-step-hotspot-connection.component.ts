/*
 * Drives the activation of the wallbox's hotspot from two editable fields to a REST probe. The
 * fields are signals from which the button's state is computed, and two state signals feed the
 * list of sub-steps. An activation runs strictly in order: read the hotspot address, write the
 * configuration, join the phone, probe the address. After each of these waits it checks whether
 * the step has been left and, if so, stops without touching the view. The lock is taken at the
 * start and released on failure, so a success leaves the form closed.
 */
import {
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { timer } from 'rxjs';
import {
  ConfigurationModule,
  WlanConfigKey,
} from '../../../../../native/quelby-wallbox/definitions';
import { SubStepState } from '../../../../../shared/discovery-model/public-api';
import { ValidatedFormName } from '../../../../../shared/form-elements/public-api';
import { ConnectGuideNetworkStepDirective } from '../connect-guide-network-step.directive';
import { HOTSPOT_PASSWORD_LIMITS, isValidHotspotPassword } from './hotspot-password-rules';

const STARTING_HOTSPOT_FAILED = 'zqa.connect-guide.step-hotspot-connection.errors.starting-hotspot';

/**
 * Turns on the wallbox's own WLAN hotspot with a name and password the user chooses, joins the phone to it and
 * probes the wallbox there over REST. The password goes to the wallbox and to the phone's network settings only.
 */
@Component({
  selector: 'zqa-connect-guide-step-hotspot-connection',
  standalone: false,
  templateUrl: './connect-guide-step-hotspot-connection.component.html',
  styleUrl: './connect-guide-step-hotspot-connection.component.scss',
})
export class ConnectGuideStepHotspotConnectionComponent
  extends ConnectGuideNetworkStepDirective
  implements OnInit
{
  /**
   * Needed only to scroll the step into view when an activation starts.
   */
  private readonly elementRef = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Initial field values. */
  readonly wallboxHotspotName = input<string>('');
  readonly wallboxHotspotPassword = input<string>('');
  /** Each edit of the name. */
  readonly wallboxHotspotNameChange = output<string>();

  /**
   * A linked signal can be edited locally but is reset whenever its input changes, so a new input
   * value replaces what the user typed. The fallback turns a null or undefined binding into an
   * empty field.
   */
  protected readonly name = linkedSignal(() => this.wallboxHotspotName() ?? '');
  protected readonly password = linkedSignal(() => this.wallboxHotspotPassword() ?? '');
  /**
   * Goes from hidden to loading and ends as active or inactive; a new attempt sets it back to
   * loading.
   */
  protected readonly hotspotState = signal(SubStepState.HIDDEN);
  protected readonly phoneState = signal(SubStepState.HIDDEN);
  /** Fields and button are disabled: an activation runs, or it succeeded. */
  protected readonly locked = signal(false);
  /**
   * Closed by the first activation; a failed attempt does not open it again.
   */
  protected readonly requirementsOpen = signal(true);

  protected readonly subSteps = computed(() => [
    this.subStep(
      'zqa.connect-guide.step-hotspot-connection.sub-steps.1.title',
      this.hotspotState(),
    ),
    this.subStep('zqa.connect-guide.step-hotspot-connection.sub-steps.2.title', this.phoneState()),
  ]);
  /**
   * The lock is part of the condition, so a second press during a running activation has no
   * effect.
   */
  protected readonly canActivate = computed(
    () =>
      !this.locked() &&
      this.name() !== '' &&
      this.password() !== '' &&
      isValidHotspotPassword(this.password()),
  );

  /**
   * Templates reach only members of the class, so the imported enum and limits are exposed here.
   */
  protected readonly ValidatedFormName = ValidatedFormName;
  protected readonly limits = HOTSPOT_PASSWORD_LIMITS;

  ngOnInit(): void {
    this.startNetworkStep();
    // Not awaited: initialisation ends before the wallbox has answered with its current name.
    void this.fillFromWallbox(this.name, ConfigurationModule.WIFI, WlanConfigKey.SERVER_SSID);
  }

  /**
   * Setting the signal does not notify the parent, so the edit is also emitted.
   */
  protected onNameInput(name: string): void {
    this.name.set(name);
    this.wallboxHotspotNameChange.emit(name);
  }

  protected onPasswordInput(password: string): void {
    this.password.set(password);
  }

  /**
   * Checks the condition again instead of relying on the disabled button. The values are passed as
   * arguments, so the whole run uses the same name and password.
   */
  protected onActivate(): void {
    if (this.canActivate()) {
      void this.configureWallboxHotspot(this.name(), this.password());
    }
  }

  /** Writes the hotspot's configuration, joins the phone to it and probes the wallbox there. */
  async configureWallboxHotspot(name: string, password: string): Promise<void> {
    this.requirementsOpen.set(false);
    // The zero delay lets the view render the closed requirements before it scrolls. The optional
    // call tolerates DOM implementations without scrollIntoView.
    timer(0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.elementRef.nativeElement.scrollIntoView?.({ block: 'start' }));
    this.hotspotState.set(SubStepState.LOADING);
    this.phoneState.set(SubStepState.HIDDEN);
    this.locked.set(true);

    // Read before anything is written, so a wallbox without an address keeps its configuration.
    const address = await this.readValue(ConfigurationModule.WIFI, WlanConfigKey.SERVER_IP);
    if (this.isLeft) {
      return;
    }
    if (!address) {
      this.toastMessageService.setError(STARTING_HOTSPOT_FAILED);
      this.hotspotState.set(SubStepState.INACTIVE);
      this.phoneState.set(SubStepState.INACTIVE);
      this.locked.set(false);
      return;
    }
    const webUi = this.data().webUi;
    // Changes the shared guide data in place, and only if it already has a webUi entry.
    if (webUi) {
      webUi.ipAddress = address;
    }

    try {
      // The server key appears twice on purpose of order: off before the name and password change,
      // on after them. The entries must therefore stay an ordered list and cannot become a map by
      // key.
      await this.localWallboxSettingsService.writeConfiguration(ConfigurationModule.WIFI, {
        configs: [
          { key: WlanConfigKey.ENABLE_WIFI_SERVER, value: 'false' },
          { key: WlanConfigKey.SERVER_SSID, value: name },
          { key: WlanConfigKey.SERVER_PASSWORD, value: password },
          { key: WlanConfigKey.ENABLE_WIFI_DEVICE, value: 'true' },
          { key: WlanConfigKey.ENABLE_WIFI_SERVER, value: 'true' },
        ],
      });
    } catch {
      // The error is not bound, so none of its text reaches the toast. The phone's sub-step stays
      // hidden because joining was never tried.
      if (!this.isLeft) {
        this.toastMessageService.setError(STARTING_HOTSPOT_FAILED);
        this.hotspotState.set(SubStepState.INACTIVE);
        this.locked.set(false);
      }
      return;
    }
    if (this.isLeft) {
      return;
    }

    this.hotspotState.set(SubStepState.ACTIVE);
    this.phoneState.set(SubStepState.LOADING);
    // A failed join is only remembered, not treated as the end, because the probe decides the
    // outcome.
    let joined = true;
    try {
      await this.localWallboxSettingsService.connectToWallboxHotspot(name, password);
    } catch {
      joined = false;
    }
    if (this.isLeft) {
      return;
    }
    if (!joined) {
      this.phoneState.set(SubStepState.INACTIVE);
      this.toastMessageService.setError(
        'zqa.connect-guide.step-hotspot-connection.errors.connecting-to-wifi',
      );
    }

    // The phone may already be in the hotspot: the probe runs either way, and the fields wait for it.
    const reachable = await this.probeRest(address);
    if (this.isLeft) {
      return;
    }
    // Success leaves the lock in place. It also overrides the inactive state that a failed join
    // may have set.
    if (reachable) {
      this.toastMessageService.setSuccess('zqa.connect-guide.step-hotspot-connection.success');
      this.phoneState.set(SubStepState.ACTIVE);
    } else {
      this.phoneState.set(SubStepState.INACTIVE);
      this.toastMessageService.setError(
        'zqa.connect-guide.step-hotspot-connection.errors.network-not-available',
      );
      // Only now, after the probe, can the user edit the fields and try again.
      this.locked.set(false);
    }
  }
}
