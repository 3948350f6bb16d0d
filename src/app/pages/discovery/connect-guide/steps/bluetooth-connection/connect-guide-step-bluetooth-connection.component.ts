import { Component, computed } from '@angular/core';
import { NetworkType } from '../../../../../shared/discovery-model/public-api';
import { ConnectGuideStepDirective } from '../../connect-guide-step.directive';
import { networkOptionsFor } from './network-option-display-definitions';

/**
 * The choice of how an R2A reached over Bluetooth goes on: one of the networks (LAN, WLAN, its own hotspot), or
 * staying with Bluetooth for the basic functions.
 */
@Component({
  selector: 'zqa-connect-guide-step-bluetooth-connection',
  standalone: false,
  templateUrl: './connect-guide-step-bluetooth-connection.component.html',
  styleUrl: './connect-guide-step-bluetooth-connection.component.scss',
})
export class ConnectGuideStepBluetoothConnectionComponent extends ConnectGuideStepDirective {
  protected readonly options = computed(() => networkOptionsFor(this.data().productSubType));
  protected readonly NetworkType = NetworkType;

  /**
   * Chooses a network, or Bluetooth ("ble"), and reports the choice. A network step left with Back may have
   * marked the guide done; the choice starts over, and the guide marks it done again when Bluetooth ends it.
   */
  setNetworkType(networkType: NetworkType): void {
    const data = this.data();
    data.networkType = networkType;
    data.closeConnectGuide = false;
    data.showOpenWallbox = false;
    this.reportData();
  }

  protected isChosen(networkType: NetworkType): boolean {
    return this.data().networkType === networkType;
  }
}
