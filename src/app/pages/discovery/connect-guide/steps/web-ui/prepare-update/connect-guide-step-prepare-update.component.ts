import { Component } from '@angular/core';
import { ConnectGuideStepDirective } from '../../../connect-guide-step.directive';

// TODO(skeleton): filled in by the web-interface steps.
@Component({
  selector: 'zqa-connect-guide-step-prepare-update',
  standalone: false,
  template: '',
})
export class ConnectGuideStepPrepareUpdateComponent extends ConnectGuideStepDirective {}
