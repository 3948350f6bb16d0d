import {
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastContainerDirective } from 'ngx-toastr';
import {
  Subject,
  Subscription,
  concatMap,
  defer,
  first,
  of,
  repeat,
  retry,
  switchMap,
  take,
  timer,
} from 'rxjs';
import {
  ConfigurationModule,
  LanConfigKey,
} from '../../../../../native/quelby-wallbox/definitions';
import {
  AnalyticsService,
  SetupGuideAnalyticsEvent,
} from '../../../../../shared/analytics/public-api';
import { SubStepState } from '../../../../../shared/discovery-model/public-api';
import { ConnectGuideNetworkStepDirective } from '../connect-guide-network-step.directive';
import { LAN_CHECK_ERROR_MESSAGES, LanCheckError } from './lan-check-error';

/** Pause between cable checks, between address reads and before a failed LAN write is tried again. */
export const CHECK_LAN_CONNECTION_STATE_INTERVAL = 1000;
/** Address reads after the first one before the step gives up. */
export const CHECK_LAN_CONNECTION_STATE_MAX_ATTEMPTS = 10;

/**
 * Puts an R2A reached over Bluetooth on the owner's network by LAN cable. It runs by itself from its start:
 * switches the LAN on, waits until the cable is plugged, waits for the wallbox's address and probes it over
 * REST. Problems show as tappable messages in the step's own toast area; a tap checks the address again.
 * Everything it runs stops when the step is left.
 */
@Component({
  selector: 'zqa-r2a-connect-guide-step-network-info',
  standalone: false,
  templateUrl: './r2a-connect-guide-step-network-info.component.html',
  styleUrl: './r2a-connect-guide-step-network-info.component.scss',
})
export class R2AConnectGuideStepNetworkInfoComponent
  extends ConnectGuideNetworkStepDirective
  implements OnInit, OnDestroy
{
  private readonly analyticsService = inject(AnalyticsService);

  /** Translation keys. */
  readonly subtitle = input<string>('');
  readonly info = input<string>('');

  protected readonly lanState = signal(SubStepState.HIDDEN);
  protected readonly cableState = signal(SubStepState.HIDDEN);
  protected readonly connectionState = signal(SubStepState.HIDDEN);
  /** The toast id of each problem shown, until it is tapped or the step is left. */
  readonly activeMessageIds: Partial<Record<LanCheckError, number>> = {};

  protected readonly subSteps = computed(() => [
    this.subStep('zqa.r2a.connect-guide.step-lan.sub-steps.1', this.lanState(), {
      title: 'zqa.r2a.connect-guide.step-lan.sub-steps.1-info.title',
      text: 'zqa.r2a.connect-guide.step-lan.sub-steps.1-info.text',
    }),
    this.subStep('zqa.r2a.connect-guide.step-lan.sub-steps.2', this.cableState(), {
      title: 'zqa.r2a.connect-guide.step-lan.sub-steps.2-info.title',
      text: 'zqa.r2a.connect-guide.step-lan.sub-steps.2-info.text',
    }),
    this.subStep('zqa.r2a.connect-guide.step-lan.sub-steps.3', this.connectionState()),
  ]);

  private readonly toastContainer = viewChild(ToastContainerDirective);
  /** Each emission starts the address check afresh, ending the one before. */
  private readonly addressChecks = new Subject<void>();
  private chain?: Subscription;

  constructor() {
    super();
    this.addressChecks
      .pipe(
        switchMap(() => this.addressCheck()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  ngOnInit(): void {
    this.startNetworkStep();
    this.enableLan();
  }

  /** Switches the LAN on; a failed write is tried again every second until it succeeds or the step is left. */
  enableLan(): void {
    this.lanState.set(SubStepState.LOADING);
    this.chain?.unsubscribe();
    this.chain = defer(() =>
      this.localWallboxSettingsService.writeConfiguration(ConfigurationModule.LAN, {
        configs: [{ key: LanConfigKey.ENABLE_LAN, value: 'true' }],
      }),
    )
      .pipe(
        retry({ delay: CHECK_LAN_CONNECTION_STATE_INTERVAL }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.lanState.set(SubStepState.ACTIVE);
        this.checkLanConnection();
      });
  }

  /** Reads the cable state every second until it is plugged, then checks the address. */
  checkLanConnection(): void {
    this.cableState.set(SubStepState.LOADING);
    this.chain?.unsubscribe();
    this.chain = defer(() =>
      this.readValue(ConfigurationModule.LAN, LanConfigKey.LAN_CABLE_PLUGGED),
    )
      .pipe(
        repeat({ delay: CHECK_LAN_CONNECTION_STATE_INTERVAL }),
        first((plugged) => plugged === 'true'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.cableState.set(SubStepState.ACTIVE);
        this.checkWallboxIPAddress();
      });
  }

  /** Reads the LAN address (again every second, ten more times at most) and probes it. */
  checkWallboxIPAddress(): void {
    this.addressChecks.next();
  }

  private addressCheck() {
    this.connectionState.set(SubStepState.LOADING);
    return defer(() => this.readLanAddress()).pipe(
      repeat({
        count: 1 + CHECK_LAN_CONNECTION_STATE_MAX_ATTEMPTS,
        delay: CHECK_LAN_CONNECTION_STATE_INTERVAL,
      }),
      first((address) => !!address, undefined),
      concatMap((address) =>
        address ? defer(() => this.probeLanAddress(address)) : of(this.showNoAddress()),
      ),
    );
  }

  private async readLanAddress(): Promise<string | undefined> {
    const address = await this.readValue(ConfigurationModule.LAN, LanConfigKey.LAN_IP);
    if (address && !this.isLeft) {
      this.keepRestAddress(address);
    }
    return address;
  }

  private async probeLanAddress(address: string): Promise<void> {
    const reachable = await this.probeRest(address);
    if (this.isLeft) {
      return;
    }
    if (reachable) {
      this.toastMessageService.setSuccess('zqa.connect-guide.step-lan.success');
      this.analyticsService.trackEvent(SetupGuideAnalyticsEvent.R2A_SETUP_GUIDE, {
        step: SetupGuideAnalyticsEvent.R2A_LAN_SETUP,
      });
      this.connectionState.set(SubStepState.ACTIVE);
    } else {
      this.connectionState.set(SubStepState.INACTIVE);
      this.setErrorMessage(LanCheckError.CHECK_WALLBOX_COMMUNICATION_CHANNEL);
    }
  }

  private showNoAddress(): void {
    this.connectionState.set(SubStepState.INACTIVE);
    this.setErrorMessage(LanCheckError.CHECK_WALLBOX_IP_ADDRESS);
  }

  /** Shows the problem in the step's toast area; a tap checks the address again and removes the message. */
  setErrorMessage(error: LanCheckError): void {
    timer(0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        const toast = this.toastMessageService.setError(
          LAN_CHECK_ERROR_MESSAGES[error],
          true,
          {},
          this.toastContainer(),
        );
        if (!toast) {
          return;
        }
        this.activeMessageIds[error] = toast.toastId;
        toast.onTap.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => {
          this.checkWallboxIPAddress();
          this.toastMessageService.clearMessage(toast.toastId);
          delete this.activeMessageIds[error];
        });
      });
  }

  /**
   * The step's messages go and the guide no longer offers "Open Wallbox". Its checks end right after, with the
   * step's `destroyRef` (which also ends its outputs, so the report is made here).
   */
  ngOnDestroy(): void {
    for (const toastId of Object.values(this.activeMessageIds)) {
      this.toastMessageService.clearMessage(toastId);
    }
    const data = this.data();
    data.showOpenWallbox = false;
    this.reportData();
  }
}
