import { Component } from '@angular/core';
import { ConnectGuideStep } from '../connect-guide-step';
import { ConnectGuideStepperDirective } from '../connect-guide-stepper.directive';

/** The set-up guide of the R2A. */
@Component({
  selector: 'zqa-r2a-connect-guide',
  standalone: false,
  template: '<zqa-connect-guide-layout [stepper]="this" />',
})
export class R2AConnectGuideComponent extends ConnectGuideStepperDirective {
  // TODO(skeleton): the guide's table of steps.
  readonly connectGuideSteps: readonly ConnectGuideStep[] = [];
}
