import { Directive, input, output } from '@angular/core';
import { ConnectGuideData } from './connect-guide-data';

/**
 * Base of every step of a connect guide. The stepper hands each step the guide's one data record; a step
 * changes fields of that record in place and then reports it through `dataChange` (never a new record).
 */
@Directive()
export abstract class ConnectGuideStepDirective {
  readonly data = input.required<ConnectGuideData>();
  readonly dataChange = output<ConnectGuideData>();

  /** Tells the guide that the step changed its data. */
  protected reportData(): void {
    this.dataChange.emit(this.data());
  }
}
