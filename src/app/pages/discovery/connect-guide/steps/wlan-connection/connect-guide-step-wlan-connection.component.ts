import { Component, OnInit, computed, input, linkedSignal, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, concatMap, defer, first, map, of, repeat, timer } from 'rxjs';
import {
  ConfigurationModule,
  WlanConfigKey,
} from '../../../../../native/quelby-wallbox/definitions';
import { SubStepState } from '../../../../../shared/discovery-model/public-api';
import { ConnectGuideNetworkStepDirective } from '../connect-guide-network-step.directive';

/** Address reads while the wallbox joins the WLAN: at most this many, this far apart, then one more pause. */
export const WLAN_ADDRESS_POLL_READS = 10;
export const WLAN_ADDRESS_POLL_INTERVAL = 1000;

const NOT_CONNECTED = 'zqa.r2a.connect-guide.step-wlan-connection.error.not-connected';

/**
 * Puts an R2A reached over Bluetooth into the owner's WLAN as a client: writes the network's name and password,
 * waits until the wallbox has an address there and probes it over REST. The password goes to the wallbox only.
 */
@Component({
  selector: 'zqa-connect-guide-step-wlan-connection',
  standalone: false,
  templateUrl: './connect-guide-step-wlan-connection.component.html',
  styleUrl: './connect-guide-step-wlan-connection.component.scss',
})
export class ConnectGuideStepWlanConnectionComponent
  extends ConnectGuideNetworkStepDirective
  implements OnInit
{
  /** Initial field values. */
  readonly wallboxWlanName = input<string>('');
  readonly wallboxWlanPassword = input<string>('');
  /** Each edit of the fields. */
  readonly wallboxWlanNameChange = output<string>();
  readonly wallboxWlanPasswordChange = output<string>();

  protected readonly name = linkedSignal(() => this.wallboxWlanName() ?? '');
  protected readonly password = linkedSignal(() => this.wallboxWlanPassword() ?? '');
  protected readonly configurationState = signal(SubStepState.HIDDEN);
  protected readonly wallboxState = signal(SubStepState.HIDDEN);
  /** Fields and button are disabled: an activation runs, or it succeeded. */
  protected readonly locked = signal(false);
  protected readonly hiddenPassword = signal(true);

  protected readonly subSteps = computed(() => [
    this.subStep(
      'zqa.r2a.connect-guide.step-wlan-connection.sub-steps.1.title',
      this.configurationState(),
    ),
    this.subStep(
      'zqa.r2a.connect-guide.step-wlan-connection.sub-steps.2.title',
      this.wallboxState(),
    ),
  ]);
  protected readonly canActivate = computed(
    () => !this.locked() && this.name() !== '' && this.password() !== '',
  );

  ngOnInit(): void {
    this.startNetworkStep();
    void this.fillFromWallbox(this.name, ConfigurationModule.WIFI, WlanConfigKey.CLIENT_SSID);
  }

  protected onNameInput(name: string): void {
    this.name.set(name);
    this.wallboxWlanNameChange.emit(name);
  }

  protected onPasswordInput(password: string): void {
    this.password.set(password);
    this.wallboxWlanPasswordChange.emit(password);
  }

  protected onActivate(): void {
    if (this.canActivate()) {
      void this.configureWallboxWlan(this.name(), this.password());
    }
  }

  /** Writes the WLAN client configuration, waits for the wallbox's address there and probes it. */
  async configureWallboxWlan(name: string, password: string): Promise<void> {
    this.configurationState.set(SubStepState.LOADING);
    this.wallboxState.set(SubStepState.HIDDEN);
    this.locked.set(true);
    try {
      await this.localWallboxSettingsService.writeConfiguration(ConfigurationModule.WIFI, {
        configs: [
          { key: WlanConfigKey.ENABLE_WIFI_CLIENT, value: 'false' },
          { key: WlanConfigKey.ENABLE_WIFI_DEVICE, value: 'true' },
          { key: WlanConfigKey.CLIENT_SSID, value: name },
          { key: WlanConfigKey.CLIENT_PASSWORD, value: password },
          { key: WlanConfigKey.ENABLE_WIFI_CLIENT, value: 'true' },
        ],
      });
    } catch {
      if (!this.isLeft) {
        this.configurationState.set(SubStepState.INACTIVE);
        this.toastMessageService.setError(
          'zqa.r2a.connect-guide.step-wlan-connection.error.wifi-client-failed',
        );
        this.locked.set(false);
      }
      return;
    }
    if (this.isLeft) {
      return;
    }
    this.configurationState.set(SubStepState.ACTIVE);
    this.wallboxState.set(SubStepState.LOADING);
    this.pollForValidIpAddress()
      .pipe(
        concatMap((address) => (address ? defer(() => this.probeRest(address)) : of(false))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reachable) => this.showOutcome(reachable));
  }

  /**
   * The wallbox's WLAN address: read at once and again every second until one is read, ten reads in all; after
   * the last one a further second passes before it gives up with nothing.
   */
  pollForValidIpAddress(): Observable<string | undefined> {
    return defer(() => this.readValue(ConfigurationModule.WIFI, WlanConfigKey.CLIENT_IP)).pipe(
      repeat({ count: WLAN_ADDRESS_POLL_READS, delay: WLAN_ADDRESS_POLL_INTERVAL }),
      first((address) => !!address, undefined),
      concatMap((address) =>
        address ? of(address) : timer(WLAN_ADDRESS_POLL_INTERVAL).pipe(map(() => undefined)),
      ),
    );
  }

  private showOutcome(reachable: boolean): void {
    if (reachable) {
      this.toastMessageService.setSuccess('zqa.r2a.connect-guide.step-wlan-connection.success');
      this.wallboxState.set(SubStepState.ACTIVE);
    } else {
      this.toastMessageService.setError(NOT_CONNECTED);
      this.wallboxState.set(SubStepState.INACTIVE);
      this.locked.set(false);
    }
  }
}
