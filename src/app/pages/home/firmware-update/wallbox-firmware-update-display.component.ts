import { Component, computed, input, output } from '@angular/core';
import { outsideMarkdown } from '../../../shared/markdown/public-api';
import { ProgressState, UpdateDurationEstimate, Utils } from '../../../shared/utils/public-api';
import { UpdateState } from './update-state';

/**
 * A firmware update card: prepared (release notes, versions, start), updating (spinner and estimate) or
 * finished (the installed version and, on request, the finish button). Release notes are Markdown from the
 * wallbox or the portal: their markup is escaped, so it shows as text, and the rest goes through the sanitising
 * Markdown pipe.
 */
@Component({
  selector: 'zqa-wallbox-firmware-update-display',
  standalone: false,
  templateUrl: './wallbox-firmware-update-display.component.html',
  styleUrl: './wallbox-firmware-update-display.component.scss',
})
export class WallboxFirmwareUpdateDisplayComponent {
  protected readonly UpdateState = UpdateState;
  protected readonly ProgressState = ProgressState;

  readonly updateState = input<UpdateState>(UpdateState.Prepared);
  readonly loadingCurrentVersionState = input<ProgressState>(ProgressState.Empty);
  readonly didConductUpdate = input(false);
  readonly currentVersion = input<string | null | undefined>();
  readonly requiredVersion = input<string | null | undefined>();
  readonly requiredNumberOfUpdates = input<number | null | undefined>();
  /** Release notes in Markdown. */
  readonly description = input<string | null | undefined>();
  readonly subtitleTranslationKey = input('zqa.connect-guide.step-conduct-update.subtitle');
  readonly infoTextTranslationKey = input('zqa.connect-guide.step-conduct-update.info');
  readonly showPairWallboxButton = input(false);

  readonly startUpdate = output<void>();
  readonly finishClicked = output<void>();

  /** The release notes as Markdown source whose markup and images show as text. */
  protected readonly releaseNotes = computed(() => outsideMarkdown(this.description()));

  /** Hours of the estimate: at most one decimal, none forced (1 update: 0.5, 2: 1, 3: 1.5). */
  protected readonly durationHours = computed(() =>
    formatHours(this.calculateRemainingMinutes() / 60),
  );

  calculateRemainingMinutes(): number {
    return UpdateDurationEstimate.getEstimatedUpdateDurationMinutes(
      this.requiredNumberOfUpdates() ?? 0,
    );
  }

  onStartUpdateClicked(): void {
    this.startUpdate.emit();
  }

  protected onFinishClicked(): void {
    this.finishClicked.emit();
  }
}

function formatHours(hours: number): string {
  return new Intl.NumberFormat(Utils.getCurrentLanguage(), { maximumFractionDigits: 1 }).format(
    hours,
  );
}
