import { Component } from '@angular/core';
import { ConnectGuideStep } from '../connect-guide-step';
import { ConnectGuideStepperDirective } from '../connect-guide-stepper.directive';
import { r2aNetworkRows } from '../r2a-network-rows';
import { ConnectGuideStepBluetoothPairingComponent } from '../steps/bluetooth-pairing/connect-guide-step-bluetooth-pairing.component';
import { ConnectGuideStepWallboxConnectComponent } from '../steps/wallbox-connect/connect-guide-step-wallbox-connect.component';

const never = () => false;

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
    ...r2aNetworkRows(never),
  ];
}
