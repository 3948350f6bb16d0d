import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { PvStatusInfo } from '../../../shared/charging/public-api';
import { WallboxConnectionType } from '../../../shared/settings-model/public-api';
import {
  ChargingStateGroups,
  isInChargingStateGroup,
} from '../../../wallbox-link/state/charging-state-groups';
import { SessionStatusRecord, chargingStateLists, isSessionOpen } from '../charging-action';

/**
 * The bar at the foot of the home page: the charging button, centred, and the PV boost button at its right
 * while a boost can be started. Drawn only in a state from which charging can be started or stopped; it only
 * reports presses, the page acts on them.
 */
@Component({
  selector: 'zqa-action-bar',
  standalone: false,
  templateUrl: './action-bar.component.html',
  styleUrl: './action-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionBarComponent {
  readonly state = input<string | null | undefined>();
  readonly wallboxChargingSession = input<SessionStatusRecord | null | undefined>();
  readonly connectionType = input<WallboxConnectionType | null | undefined>();
  readonly pvStatusInfo = input<PvStatusInfo | null | undefined>();

  readonly chargingActionEmitter = output<void>();
  readonly pvBoostClick = output<void>();

  protected readonly visible = computed(
    () =>
      isInChargingStateGroup('startStatesRegular', this.state()) ||
      isInChargingStateGroup('stopStatesRegular', this.state()),
  );
  protected readonly lists = computed(() => {
    const names = chargingStateLists(
      isSessionOpen(this.connectionType(), this.wallboxChargingSession()),
    );
    return {
      startStates: ChargingStateGroups[names.startStates],
      stopStates: ChargingStateGroups[names.stopStates],
    };
  });
  protected readonly pvBoostVisible = computed(() => {
    const pv = this.pvStatusInfo();
    return (
      isInChargingStateGroup('pvBoostAvailableStates', this.state()) &&
      pv?.enabled === true &&
      !!pv.status
    );
  });

  protected onChargingAction(): void {
    this.chargingActionEmitter.emit();
  }

  protected onPvBoost(): void {
    this.pvBoostClick.emit();
  }
}
