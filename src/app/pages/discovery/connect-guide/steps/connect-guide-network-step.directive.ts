import { DestroyRef, Directive, WritableSignal, inject } from '@angular/core';
import {
  ConfigurationModule,
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../../../native/quelby-wallbox/definitions';
import { SubStepState } from '../../../../shared/discovery-model/public-api';
import { ToastMessageService } from '../../../../shared/toast/public-api';
import { LocalWallboxConfig } from '../../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { DiscoverWallboxService } from '../../../../wallbox-link/discovery/discover-wallbox.service';
import { LocalWallboxSettingsService } from '../../../../wallbox-link/local/local-wallbox-settings.service';
import { ConnectGuideSubStep } from '../connect-guide-data';
import { ConnectGuideStepDirective } from '../connect-guide-step.directive';

/**
 * Base of the steps that put a wallbox reached over Bluetooth on a network: they write its network
 * configuration over the current connection, wait for its address, probe that address over REST and then let the
 * guide offer "Open Wallbox".
 *
 * Work that a step started stops when the step is left: every later phase first asks `isLeft`, and timers and
 * polls end with the step's `destroyRef`.
 */
@Directive()
export abstract class ConnectGuideNetworkStepDirective extends ConnectGuideStepDirective {
  protected readonly localWallboxSettingsService = inject(LocalWallboxSettingsService);
  protected readonly toastMessageService = inject(ToastMessageService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly discoverWallboxService = inject(DiscoverWallboxService);
  private readonly currentWallboxConfigService = inject(CurrentWallboxConfigService);

  private left = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => (this.left = true));
  }

  /** The step is no longer the guide's current step (or the guide closed). */
  protected get isLeft(): boolean {
    return this.left;
  }

  /** The guide shows a disabled "Open Wallbox" until the probe succeeds. */
  protected startNetworkStep(): void {
    const data = this.data();
    data.canOpenWallbox = false;
    data.showOpenWallbox = true;
    this.reportData();
  }

  /** Puts the wallbox's value of `key` into `field`; a field stays as it is when there is none. */
  protected async fillFromWallbox(
    field: WritableSignal<string>,
    module: ConfigurationModule,
    key: string,
  ): Promise<void> {
    const value = await this.readValue(module, key);
    if (value && !this.left) {
      field.set(value);
    }
  }

  /** One configuration value of the wallbox; nothing when the read failed (the service told it) or is empty. */
  protected async readValue(module: ConfigurationModule, key: string): Promise<string | undefined> {
    const values = await this.localWallboxSettingsService.readConfiguration(module, key);
    return values?.[key] || undefined;
  }

  /**
   * Whether the wallbox answers over REST at `address`. On success the guide may open it and closes afterwards,
   * and the wallbox's new address is kept in the guide data; this is not reported, since a report that the guide
   * is done would close it at once, but the guide is drawn again. A step that was left meanwhile changes nothing.
   */
  protected async probeRest(address: string): Promise<boolean> {
    try {
      await this.discoverWallboxService.checkCommunicationChannelAvailable(
        WallboxCommunicationChannel.REST,
        address,
        VerificationMode.SECURE,
        { rethrow: true },
      );
    } catch {
      return false;
    }
    if (this.left) {
      return false;
    }
    const data = this.data();
    data.canOpenWallbox = true;
    data.closeConnectGuide = true;
    if (data.webUi) {
      data.webUi.ipAddress = address;
    }
    this.keepRestAddress(address);
    this.redrawGuide();
    return true;
  }

  /** The current (Bluetooth) wallbox becomes the guide's wallbox on channel "rest" at `address`. */
  protected keepRestAddress(address: string): void {
    const current = this.currentWallboxConfigService.getCurrentWallboxConfig();
    if (
      current instanceof LocalWallboxConfig &&
      current.isLocalWallbox &&
      current.serialNumber &&
      current.verificationMode
    ) {
      this.data().bleConnection = {
        serialNumber: current.serialNumber,
        channel: WallboxCommunicationChannel.REST,
        verificationMode: current.verificationMode,
        address,
      };
    }
  }

  /** A sub-step item; the network steps never show the state words. */
  protected subStep(
    title: string,
    state: SubStepState,
    info?: ConnectGuideSubStep['info'],
  ): ConnectGuideSubStep {
    return { title, ...(info ? { info } : {}), action: { state, showStateTitle: false } };
  }
}
