import { Component, OnInit, signal } from '@angular/core';
import { NetworkType } from '../../../../../shared/discovery-model/public-api';
import { ConnectGuideStepDirective } from '../../connect-guide-step.directive';

/** Editions of the older model with a WLAN module: they may join a WLAN or open their own hotspot. */
export const R1A_WLAN_SUB_TYPES: readonly string[] = ['B', 'C', 'E'];

interface NetworkOption {
  value: NetworkType;
  title: string;
}

const LAN_OPTION: NetworkOption = {
  value: NetworkType.LAN,
  title: 'zqa.connect-guide.step-network.options.lan',
};
const WLAN_OPTIONS: readonly NetworkOption[] = [
  { value: NetworkType.WLAN, title: 'zqa.connect-guide.step-network.options.wlan' },
  {
    value: NetworkType.WLAN_ACCESS_POINT,
    title: 'zqa.connect-guide.step-network.options.wlan-access-point',
  },
];

/** The networks an edition can use: LAN always, WLAN and the hotspot with a WLAN module (or an unknown edition). */
export function networkOptionsFor(subType: string | undefined): readonly NetworkOption[] {
  return !subType || R1A_WLAN_SUB_TYPES.includes(subType)
    ? [LAN_OPTION, ...WLAN_OPTIONS]
    : [LAN_OPTION];
}

/**
 * Lets the user say how the older wallbox is connected to the network. A stored choice the edition cannot use
 * (the product code changed since) is dropped, so that Next waits for a new one.
 */
@Component({
  selector: 'zqa-connect-guide-step-network',
  standalone: false,
  templateUrl: './connect-guide-step-network.component.html',
  styleUrl: './connect-guide-step-network.component.scss',
})
export class ConnectGuideStepNetworkComponent extends ConnectGuideStepDirective implements OnInit {
  protected readonly options = signal<readonly NetworkOption[]>([]);
  protected readonly chosen = signal<NetworkType | undefined>(undefined);

  ngOnInit(): void {
    const data = this.data();
    const options = networkOptionsFor(data.productSubType);
    this.options.set(options);
    if (data.networkType && !options.some((option) => option.value === data.networkType)) {
      data.networkType = undefined;
      this.reportData();
    }
    this.chosen.set(data.networkType);
  }

  protected choose(value: NetworkType): void {
    this.chosen.set(value);
    this.data().networkType = value;
    this.reportData();
  }
}
