import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Subscription, take, timer } from 'rxjs';
import {
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../../../../../native/quelby-wallbox/definitions';
import { DiscoverWallboxService } from '../../../../../../wallbox-link/discovery/discover-wallbox.service';
import { WallboxLegacyUpdateService } from '../../../../../../wallbox-link/legacy-update/wallbox-legacy-update.service';
import { LocalWallboxService } from '../../../../../../wallbox-link/local/local-wallbox.service';
import { WallboxService } from '../../../../../../wallbox-link/wallbox.service';
import { ConnectGuideWebUi } from '../../../connect-guide-data';
import { ConnectGuideStepDirective } from '../../../connect-guide-step.directive';
import { storeUserRole } from '../../../../wallbox-login/selected-role';

/** REST probes after the switch-over: the first at once, then this far apart, this many in all. */
export const REST_POLL_INTERVAL = 15000;
export const REST_POLL_TICKS = 40;

export type EnableRestState = 'enabling' | 'rebooting' | 'success' | 'error';

/**
 * Switches the REST interface of an older wallbox on through its web interface and waits, probing over REST,
 * until the restarted wallbox answers; then logs in and opens it (the guide closes), or, when that login is
 * refused, lets the user pair it from the overview. The probes end with the step, or once the wallbox answered.
 */
@Component({
  selector: 'zqa-connect-guide-step-enable-rest-api',
  standalone: false,
  templateUrl: './connect-guide-step-enable-rest-api.component.html',
  styleUrl: './connect-guide-step-enable-rest-api.component.scss',
})
export class ConnectGuideStepEnableRestApiComponent
  extends ConnectGuideStepDirective
  implements OnInit
{
  private readonly wallboxLegacyUpdateService = inject(WallboxLegacyUpdateService);
  private readonly discoverWallboxService = inject(DiscoverWallboxService);
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly wallboxService = inject(WallboxService);
  private readonly destroyRef = inject(DestroyRef);

  readonly enableRestState$ = new BehaviorSubject<EnableRestState | undefined>(undefined);
  protected readonly state = toSignal(this.enableRestState$, { requireSync: true });

  private polling?: Subscription;
  /** The wallbox answered over REST and its connection was settled: later probes change nothing. */
  private answered = false;
  private left = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => (this.left = true));
  }

  /** The preparation screen: switching on or waiting for the restarted wallbox. */
  protected isLoading(): boolean {
    const state = this.state();
    return (
      this.data().enablingRestApi === true ||
      state === undefined ||
      state === 'enabling' ||
      state === 'rebooting'
    );
  }

  ngOnInit(): void {
    const data = this.data();
    if (!data.restApiEnabled && !data.enablingRestApi) {
      void this.enableRestApi();
    }
  }

  async enableRestApi(): Promise<void> {
    const data = this.data();
    const address = data.webUi?.ipAddress;
    if (!address) {
      return;
    }
    this.enableRestState$.next('enabling');
    data.enablingRestApi = true;
    this.reportData();
    if (await this.wallboxLegacyUpdateService.enableRestApi(address)) {
      this.pollForRestChannelAvailability(address);
    } else {
      data.restApiEnabled = false;
      this.enableRestState$.next('error');
    }
    data.enablingRestApi = false;
    this.reportData();
  }

  /**
   * Probes the REST channel at once and then every 15 s, 40 times. Ticks do not wait for each other: a probe of
   * a restarting wallbox may take longer than the interval.
   */
  pollForRestChannelAvailability(address: string): void {
    this.polling?.unsubscribe();
    this.polling = timer(0, REST_POLL_INTERVAL)
      .pipe(take(REST_POLL_TICKS), takeUntilDestroyed(this.destroyRef))
      .subscribe((tick) => {
        void this.probeRestChannel(address);
        if (tick === REST_POLL_TICKS - 1 && !this.answered) {
          this.enableRestState$.next('error');
        }
      });
  }

  private async probeRestChannel(address: string): Promise<void> {
    try {
      await this.discoverWallboxService.checkCommunicationChannelAvailable(
        WallboxCommunicationChannel.REST,
        address,
        VerificationMode.INSECURE,
        { rethrow: true },
      );
      if (this.isSettled()) {
        return;
      }
      const apiVersion = await this.localWallboxService.readRestApiVersion(
        address,
        VerificationMode.INSECURE,
      );
      if (this.isSettled()) {
        return;
      }
      const connected = await this.wallboxService.connectToLocalWallbox(
        {
          address,
          channel: WallboxCommunicationChannel.REST,
          password: restPassword(this.data().webUi),
          apiVersion,
          // With a verification mode the wallbox service really logs in (and keeps no unchecked password).
          verificationMode: VerificationMode.INSECURE,
        },
        true,
        true,
      );
      if (this.isSettled()) {
        return;
      }
      this.answered = true;
      this.polling?.unsubscribe();
      const data = this.data();
      if (connected) {
        // Opened without the login panel: as a user, whatever role an earlier login chose.
        storeUserRole();
        data.closeConnectGuide = true;
      } else {
        this.enableRestState$.next('success');
        data.restApiEnabled = true;
      }
      this.reportData();
      this.redrawGuide();
    } catch {
      if (!this.isSettled() && this.enableRestState$.value !== 'error') {
        this.enableRestState$.next('rebooting');
      }
    }
  }

  private isSettled(): boolean {
    return this.left || this.answered;
  }
}

/** The web interface's password after a change in the guide, else the one of the login. */
function restPassword(webUi: ConnectGuideWebUi | undefined): string | undefined {
  return webUi?.changePasswordDone && webUi.newPassword ? webUi.newPassword : webUi?.password;
}
