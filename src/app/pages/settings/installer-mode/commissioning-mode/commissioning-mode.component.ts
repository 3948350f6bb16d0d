/*
 * Draws the commissioning countdown by passing its input and signals to `zqa-mode-timer`, whose
 * stop event comes back to `stopCommissioningMode`. Whether the mode is active is held by the
 * root-provided `InstallerModeService`: stopping writes false there, and the service's stream
 * brings the new value back into the template. Nothing in this class asks the wallbox.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Logger } from '../../../../native/logger/logger';
import { InstallerModeService } from '../installer-mode.service';

/** The remaining commissioning time with the button that ends the commissioning mode. */
@Component({
  selector: 'zqa-commissioning-mode',
  standalone: false,
  template: `
    <zqa-mode-timer
      [seconds]="seconds()"
      [isModeActive]="commissioningModeActive()"
      [timerRunning]="timerRunning()"
      timerText="zqa.settings.installer-settings.commissioning-mode-timer.title"
      stopButtonText="zqa.settings.installer-settings.commissioning-mode-timer.stop"
      accessibilityIdPrefix="commissioning-mode"
      (stopMode)="stopCommissioningMode()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommissioningModeComponent {
  private readonly installerModeService = inject(InstallerModeService);

  /** The remaining commissioning time in seconds. */
  readonly seconds = input.required<number>();

  /**
   * `requireSync` throws unless the stream emits on subscription; the service backs it with a
   * BehaviorSubject, so a value is there at once and the type stays plain boolean.
   */
  protected readonly commissioningModeActive = toSignal(
    this.installerModeService.isCommissioningModeActive$,
    { requireSync: true },
  );
  private readonly stopped = signal(false);
  /** The countdown runs while the mode is active and not being stopped. */
  protected readonly timerRunning = computed(
    () => this.commissioningModeActive() && !this.stopped(),
  );

  stopCommissioningMode(): void {
    this.stopped.set(true);
    try {
      this.installerModeService.setIsCommissioningModeActive(false);
    } catch (error) {
      this.stopped.set(false);
      Logger.error('Error while stopping commissioning mode:', error);
    }
  }
}
