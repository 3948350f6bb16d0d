import { Component, computed } from '@angular/core';
import { WallboxBaseType } from '../../../../../shared/utils/public-api';
import { ConnectGuideSubStep } from '../../connect-guide-data';
import { ConnectGuideStepDirective } from '../../connect-guide-step.directive';

const T_GRADE_SUB_STEPS: ConnectGuideSubStep[] = [
  { title: 'zqa.connect-guide.step-finish.sub-steps-t-grade.1' },
  { title: 'zqa.connect-guide.step-finish.sub-steps-t-grade.2' },
];
const N_GRADE_SUB_STEPS: ConnectGuideSubStep[] = [
  { title: 'zqa.connect-guide.step-finish.sub-steps-n-grade.1' },
  { title: 'zqa.connect-guide.step-finish.sub-steps-n-grade.2' },
];

/**
 * The older model's last step: how to pair the set-up wallbox with the app. A t-grade wallbox is found by the
 * search; any other is added by its address.
 */
@Component({
  selector: 'zqa-connect-guide-step-finish',
  standalone: false,
  template: `
    <p class="connect-step__subtitle">{{ 'zqa.connect-guide.step-finish.subtitle' | translate }}</p>
    <zqa-connect-guide-sub-steps [subSteps]="subSteps()" />
  `,
  styleUrl: '../_connect-guide-step.scss',
})
export class ConnectGuideStepFinishComponent extends ConnectGuideStepDirective {
  protected readonly subSteps = computed(() =>
    this.data().productType === WallboxBaseType.R1A_T_GRADE ? T_GRADE_SUB_STEPS : N_GRADE_SUB_STEPS,
  );
}
