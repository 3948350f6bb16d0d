import { Component } from '@angular/core';
import { NetworkType } from '../../../../shared/discovery-model/public-api';
import { ConnectGuideStep } from '../connect-guide-step';
import { ConnectGuideStepperDirective } from '../connect-guide-stepper.directive';
import { ConnectGuideStepBluetoothConnectionComponent } from '../steps/bluetooth-connection/connect-guide-step-bluetooth-connection.component';
import { ConnectGuideStepBluetoothPairingComponent } from '../steps/bluetooth-pairing/connect-guide-step-bluetooth-pairing.component';
import { ConnectGuideStepHotspotConnectionComponent } from '../steps/hotspot-connection/connect-guide-step-hotspot-connection.component';
import { R2AConnectGuideStepNetworkInfoComponent } from '../steps/network-info/r2a-connect-guide-step-network-info.component';
import { ConnectGuideStepWallboxConnectComponent } from '../steps/wallbox-connect/connect-guide-step-wallbox-connect.component';
import { ConnectGuideStepWlanConnectionComponent } from '../steps/wlan-connection/connect-guide-step-wlan-connection.component';

const never = () => false;
const always = () => true;

/**
 * The set-up guide of the R2A: find it over Bluetooth, log in over Bluetooth, then keep Bluetooth or put the
 * wallbox on a network and open it there. The pairing and login steps move on by themselves; the network steps
 * exclude each other, so each is the last step of its path.
 */
@Component({
  selector: 'zqa-r2a-connect-guide',
  standalone: false,
  template: '<zqa-connect-guide-layout [stepper]="this" />',
})
export class R2AConnectGuideComponent extends ConnectGuideStepperDirective {
  readonly connectGuideSteps: readonly ConnectGuideStep[] = [
    {
      title: 'zqa.r2a.connect-guide.step-bluetooth-pairing.title',
      component: ConnectGuideStepBluetoothPairingComponent,
      canGoForward: never,
    },
    {
      title: 'zqa.connect-guide.step-wallbox-connect.title',
      component: ConnectGuideStepWallboxConnectComponent,
      canGoForward: (data) => data.bleConnected === true,
    },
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
      canGoForward: never,
    },
    {
      title: 'zqa.connect-guide.step-hotspot-connection.title',
      component: ConnectGuideStepHotspotConnectionComponent,
      showIf: (data) => data.networkType === NetworkType.WLAN_ACCESS_POINT,
      canGoForward: never,
    },
    {
      title: 'zqa.r2a.connect-guide.step-wlan-connection.title',
      component: ConnectGuideStepWlanConnectionComponent,
      showIf: (data) => data.networkType === NetworkType.WLAN,
      canGoForward: never,
    },
  ];
}
