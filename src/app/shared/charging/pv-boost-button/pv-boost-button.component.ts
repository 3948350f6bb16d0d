import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { PvStatus } from '../../../native/quelby-wallbox/definitions';
import { DisplayFormat } from '../../pipes/public-api';
import { PvStatusInfo } from '../pv-status-info';

/**
 * The round PV boost button beside the charging button. While a boost runs it is dark and shows the time left
 * above it; while the external switch boosts it takes no presses.
 */
@Component({
  selector: 'zq-pv-boost-button',
  standalone: false,
  templateUrl: './pv-boost-button.component.html',
  styleUrl: './pv-boost-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PvBoostButtonComponent {
  readonly pvStatusInfo = input<PvStatusInfo | null | undefined>();
  readonly disabled = input<boolean>(false);

  readonly pvBoostClick = output<void>();

  protected readonly durationFormat = DisplayFormat.DURATION_TO_INTERVAL_SHORT;
  protected readonly boosting = computed(() => this.pvStatusInfo()?.status === PvStatus.PV_BOOST);
  protected readonly external = computed(
    () => this.pvStatusInfo()?.status === PvStatus.PV_X1_ACTIVE,
  );
  /** Milliseconds left of a running boost; nothing without a boost or time left. */
  protected readonly timeLeft = computed(() => {
    const seconds = this.pvStatusInfo()?.timeLeft;
    return this.boosting() && seconds ? seconds * 1000 : undefined;
  });
  protected readonly label = computed(() => {
    if (this.external()) {
      return 'zq.pv-boost-button.external';
    }
    return this.boosting() ? 'zq.pv-boost-button.stop' : 'zq.pv-boost-button.start';
  });

  protected onClick(): void {
    if (!this.disabled() && !this.external()) {
      this.pvBoostClick.emit();
    }
  }
}
