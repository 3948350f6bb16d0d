import { Component, input } from '@angular/core';
import { SubStepState } from '../../../../shared/discovery-model/public-api';
import { ConnectGuideSubStep } from '../connect-guide-data';

/**
 * A vertical numbered list of the things a user does in one guide step: each entry with its number in a circle,
 * a line down to the next entry, its title, an optional info trigger and, at the right, its state (nothing,
 * a spinner, a success or error icon, or an action text).
 */
@Component({
  selector: 'zqa-connect-guide-sub-steps',
  standalone: false,
  templateUrl: './connect-guide-sub-steps.component.html',
  styleUrl: './connect-guide-sub-steps.component.scss',
})
export class ConnectGuideSubStepsComponent {
  readonly subSteps = input<ConnectGuideSubStep[]>([]);

  protected readonly SubStepState = SubStepState;
}
