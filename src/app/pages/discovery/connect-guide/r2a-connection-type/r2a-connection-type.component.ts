import { Component } from '@angular/core';
import { NetworkType } from '../../../../shared/discovery-model/public-api';
import { ConnectGuideStep } from '../connect-guide-step';
import { ConnectGuideStepperDirective } from '../connect-guide-stepper.directive';
import { ConnectGuideStepBluetoothConnectionComponent } from '../steps/bluetooth-connection/connect-guide-step-bluetooth-connection.component';
import { ConnectGuideStepHotspotConnectionComponent } from '../steps/hotspot-connection/connect-guide-step-hotspot-connection.component';
import { R2AConnectGuideStepNetworkInfoComponent } from '../steps/network-info/r2a-connect-guide-step-network-info.component';
import { ConnectGuideStepWlanConnectionComponent } from '../steps/wlan-connection/connect-guide-step-wlan-connection.component';

const always = () => true;

/**
 * The connection-type dialog of an R2A the app already reaches over Bluetooth: the choice of the connection,
 * then the step that puts the wallbox on the chosen network. The network steps exclude each other, so each is
 * the last step of its path; the choice is the last one while no network, or Bluetooth, is chosen.
 */
@Component({
  selector: 'zqa-r2a-connection-type',
  standalone: false,
  template: '<zqa-connect-guide-layout [stepper]="this" />',
})
export class R2AConnectionTypeComponent extends ConnectGuideStepperDirective {
  readonly connectGuideSteps: readonly ConnectGuideStep[] = [
    {
      title: 'zqa.r2a.connect-guide.step-bluetooth-connection.title',
      component: ConnectGuideStepBluetoothConnectionComponent,
      showIf: (data) => data.bleConnected === true,
      canGoForward: always,
      showCloseButton: (data) => data.networkType === NetworkType.BLE,
    },
    {
      title: 'zqa.connect-guide.step-lan.title',
      component: R2AConnectGuideStepNetworkInfoComponent,
      input: {
        subtitle: 'zqa.connect-guide.step-lan.subtitle',
        info: 'zqa.connect-guide.step-lan.info',
      },
      showIf: (data) => data.networkType === NetworkType.LAN,
      canGoForward: always,
    },
    {
      title: 'zqa.connect-guide.step-hotspot-connection.title',
      component: ConnectGuideStepHotspotConnectionComponent,
      showIf: (data) => data.networkType === NetworkType.WLAN_ACCESS_POINT,
      canGoForward: always,
    },
    {
      title: 'zqa.r2a.connect-guide.step-wlan-connection.title',
      component: ConnectGuideStepWlanConnectionComponent,
      showIf: (data) => data.networkType === NetworkType.WLAN,
      canGoForward: always,
    },
  ];

  constructor() {
    super();
    this.data().isR2A = true;
  }
}
