import { Component, input } from '@angular/core';
import { ConnectGuideSubStep } from '../../connect-guide-data';
import { ConnectGuideStepDirective } from '../../connect-guide-step.directive';

/**
 * Instructions the user follows by hand (switches, cables, the wallbox's web pages): a subtitle, the numbered
 * sub-steps and an information text. The guide's table gives the texts; the step changes nothing.
 */
@Component({
  selector: 'zqa-connect-guide-step-network-info',
  standalone: false,
  template: `
    @if (subtitle()) {
      <p class="connect-step__subtitle">{{ subtitle() | translate }}</p>
    }
    <zqa-connect-guide-sub-steps [subSteps]="subSteps()" />
    @if (info()) {
      <p class="connect-step__info" [innerHTML]="info() | translate"></p>
    }
  `,
  styleUrl: '../_connect-guide-step.scss',
})
export class ConnectGuideStepNetworkInfoComponent extends ConnectGuideStepDirective {
  /** Translation keys. */
  readonly subtitle = input<string>('');
  readonly info = input<string>('');
  readonly subSteps = input<ConnectGuideSubStep[]>([]);
}
