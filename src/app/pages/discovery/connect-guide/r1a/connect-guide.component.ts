import { Component } from '@angular/core';
import { ConnectGuideStep } from '../connect-guide-step';
import { ConnectGuideStepperDirective } from '../connect-guide-stepper.directive';

/** The set-up guide of the older model (R1A). */
@Component({
  selector: 'zqa-connect-guide',
  standalone: false,
  template: '<zqa-connect-guide-layout [stepper]="this" />',
})
export class ConnectGuideComponent extends ConnectGuideStepperDirective {
  // TODO(skeleton): the guide's table of steps.
  readonly connectGuideSteps: readonly ConnectGuideStep[] = [];
}
