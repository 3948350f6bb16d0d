import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Logger } from '../../../../native/logger/logger';
import { LocalWallboxSettingsService } from '../../../../wallbox-link/local/local-wallbox-settings.service';
import { LocalWallboxService } from '../../../../wallbox-link/local/local-wallbox.service';
import { InstallerModeService } from '../installer-mode.service';

/**
 * The remaining installer time of the current wallbox with the button that stops the installer mode. A tap
 * reports the stop at once (`stoppedInstallerMode`), then asks the wallbox; while it does the countdown pauses,
 * and it runs on when the wallbox refuses.
 */
@Component({
  selector: 'zqa-installer-mode',
  standalone: false,
  template: `
    <zqa-mode-timer
      [seconds]="seconds()"
      [isModeActive]="installerModeActive()"
      [timerRunning]="timerRunning()"
      timerText="zqa.settings.installer-settings.installer-mode-timer.title"
      stopButtonText="zqa.settings.installer-settings.installer-mode-timer.stop"
      accessibilityIdPrefix="installer-mode"
      (stopMode)="stopInstallerMode()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstallerModeComponent {
  private readonly installerModeService = inject(InstallerModeService);
  private readonly localSettingsService = inject(LocalWallboxSettingsService);
  private readonly localWallboxService = inject(LocalWallboxService);

  /** The remaining installer time in seconds, as last read from the wallbox. */
  readonly seconds = input.required<number>();
  readonly stoppedInstallerMode = output<true>();

  protected readonly installerModeActive = toSignal(
    this.installerModeService.isInstallerModeActive$,
    {
      requireSync: true,
    },
  );
  protected readonly timerRunning = signal(true);

  async stopInstallerMode(): Promise<void> {
    this.stoppedInstallerMode.emit(true);
    const config = this.localSettingsService.getWallboxConfig();
    if (!config) {
      return;
    }
    this.timerRunning.set(false);
    try {
      await this.localWallboxService.stopInstallerMode(config);
      this.installerModeService.setIsInstallerModeActive(false);
    } catch (error) {
      this.timerRunning.set(true);
      Logger.error('Error while stopping installer mode:', error);
    }
  }
}
