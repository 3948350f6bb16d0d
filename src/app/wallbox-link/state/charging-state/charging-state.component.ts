import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  KnownWallboxChannel,
  WallboxCommunicationChannel,
} from '../../../native/quelby-wallbox/definitions';
import { UpdateStateColor } from '../../../shared/settings-model/public-api';
import { WallboxStateDisplay, WallboxStateHelper } from '../wallbox-state-display';

/** What the badge needs of a discovered or saved wallbox: its channels (preferred first) and whether it is locked. */
export interface ChargingStateWallbox {
  availableChannels?: readonly KnownWallboxChannel[] | null;
  requiresPassword?: boolean;
}

/**
 * A wallbox's state as a coloured icon and title. Nothing is drawn for a wallbox reached over Bluetooth LE
 * first (its state is unknown until connected); a shimmer stands in while the state of a reachable wallbox
 * is still being read.
 */
@Component({
  selector: 'zqa-charging-state',
  standalone: false,
  templateUrl: './charging-state.component.html',
  styleUrl: './charging-state.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChargingStateComponent {
  /** A local or remote state value. */
  readonly state = input<string | null | undefined>();
  readonly wallbox = input<ChargingStateWallbox | null | undefined>();

  protected readonly display = computed(() => this.getDisplayDefinition());
  protected readonly shimmering = computed(() => this.isChargingStateShimmeringVisible());
  protected readonly hiddenForBle = computed(() => this.isVisibleForBle());

  getDisplayDefinition(): WallboxStateDisplay | undefined {
    return WallboxStateHelper.getStateDisplay(this.state(), this.wallbox());
  }

  isChargingStateShimmeringVisible(): boolean {
    return (
      this.firstChannel() !== WallboxCommunicationChannel.BLE &&
      !this.wallbox()?.requiresPassword &&
      !this.state()
    );
  }

  isVisibleForBle(): boolean {
    return this.firstChannel() === WallboxCommunicationChannel.BLE;
  }

  protected colorClass(color: UpdateStateColor): string {
    return color === UpdateStateColor.BLACK ? 'text-black' : `text-${color}-500`;
  }

  private firstChannel(): WallboxCommunicationChannel | undefined {
    return this.wallbox()?.availableChannels?.[0]?.channel;
  }
}
