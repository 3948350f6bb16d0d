import { ChangeDetectorRef, Directive, inject, input, output } from '@angular/core';
import { ConnectGuideData } from './connect-guide-data';

/**
 * Base of every step of a connect guide. The stepper hands each step the guide's one data record; a step
 * changes fields of that record in place and then reports it through `dataChange` (never a new record).
 */
@Directive()
export abstract class ConnectGuideStepDirective {
  readonly data = input.required<ConnectGuideData>();
  readonly dataChange = output<ConnectGuideData>();

  private readonly changeDetectorRef = inject(ChangeDetectorRef);

  /** Tells the guide that the step changed its data. */
  protected reportData(): void {
    this.dataChange.emit(this.data());
  }

  /**
   * Has the guide drawn again after the step changed its data in place without reporting it (a report that the
   * guide is done would close it), so that the guide's buttons follow the data.
   */
  protected redrawGuide(): void {
    this.changeDetectorRef.markForCheck();
  }
}
