import { Component } from '@angular/core';
import { ConnectGuideStep } from '../connect-guide-step';
import { ConnectGuideStepperDirective } from '../connect-guide-stepper.directive';
import { r2aNetworkRows } from '../r2a-network-rows';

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
  readonly connectGuideSteps: readonly ConnectGuideStep[] = r2aNetworkRows(() => true);

  constructor() {
    super();
    this.data().isR2A = true;
  }
}
