import { AfterViewInit, Component, ViewContainerRef, input, viewChild } from '@angular/core';
import { ProgressState } from '../../../../shared/utils/public-api';
import type { ConnectGuideStepperDirective } from '../connect-guide-stepper.directive';

/**
 * What every connect-guide dialog shows: the header with the step's progress, title and close control, the
 * progress bar, the scrollable step area in which the stepper creates the steps, the bottom bar (Back, Next
 * or the primary button) and the loading layer while the connection is tested.
 *
 * The close control does nothing while the current row forbids closing (it is drawn disabled): an update or a
 * switch of the wallbox's interface may be running, and leaving would drop the user on an empty page.
 */
@Component({
  selector: 'zqa-connect-guide-layout',
  standalone: false,
  templateUrl: './connect-guide-layout.component.html',
  styleUrl: './connect-guide-layout.component.scss',
})
export class ConnectGuideLayoutComponent implements AfterViewInit {
  readonly stepper = input.required<ConnectGuideStepperDirective>();

  private readonly stepArea = viewChild.required('stepArea', { read: ViewContainerRef });

  protected readonly ProgressState = ProgressState;

  ngAfterViewInit(): void {
    this.stepper().attachStepArea(this.stepArea());
  }

  protected onClose(): void {
    const stepper = this.stepper();
    if (stepper.enableCloseButton()) {
      stepper.close();
    }
  }

  protected onPrimary(): void {
    const stepper = this.stepper();
    if (stepper.showPairWallboxButton()) {
      stepper.close(true);
    } else {
      void stepper.openWallbox(stepper.data());
    }
  }
}
