import { Component, computed, inject, input, output } from '@angular/core';
import {
  WallboxCommunicationChannel,
  WallboxModel,
  WallboxState,
} from '../../../../native/quelby-wallbox/definitions';
import { WallboxTriggeringLoadingOrigin } from '../../../../shared/discovery-model/public-api';
import { ENVIRONMENT } from '../../../../shared/environment/public-api';
import { SavedWallbox } from '../../../../wallbox-link/discovery/saved-wallbox';
import {
  WallboxStateDisplayMap,
  WallboxStateHelper,
} from '../../../../wallbox-link/state/wallbox-state-display';
import {
  WallboxCardMenuEntry,
  filterSavedWallboxMenu,
  firstChannelOf,
  savedWallboxMenu,
} from '../wallbox-card-menu';

/** What a press on a saved card asks the page to do. */
export interface SavedWallboxConnectEvent {
  wallbox: SavedWallbox;
  origin: WallboxTriggeringLoadingOrigin;
}

/**
 * A wallbox saved on this device: its channel, title, state, serial number, an open (or retry) button and a menu
 * filtered by its model, its first channel and the build's flags. It only reports presses; the page decides.
 */
@Component({
  selector: 'zqa-saved-wallbox-card',
  standalone: false,
  templateUrl: './saved-wallbox-card.component.html',
  styleUrl: '../wallbox-card.scss',
  host: {
    '[class.zqa-wallbox-card--clickable]': 'clickable()',
    '(click)': 'onCardClick()',
  },
})
export class SavedWallboxCardComponent {
  private readonly featureFlags = inject(ENVIRONMENT).featureFlags;

  readonly wallbox = input<SavedWallbox | null | undefined>();
  /** The page retries the wallbox: placeholders stand in for its state and button. */
  readonly shimmering = input<boolean>(false);

  readonly pressConnect = output<SavedWallboxConnectEvent>();
  readonly contextMenuItemClicked = output<string>();

  protected readonly moreMenus = computed(() => {
    const wallbox = this.wallbox();
    return wallbox ? this.initMoreMenu(wallbox) : [];
  });
  protected readonly state = computed(() => this.getWallboxState());
  protected readonly reachable = computed(() => this.isWallboxReachable());
  protected readonly buttonShimmering = computed(() => this.isOpenWbButtonShimmeringVisible());
  protected readonly clickable = computed(() => this.isSavedWallboxCardClickable());
  protected readonly title = computed(() => this.getTitle());
  protected readonly channelIcon = computed(() =>
    WallboxStateHelper.getWallboxCommunicationIconByChannel(firstChannelOf(this.wallbox())),
  );
  protected readonly isBle = computed(
    () => firstChannelOf(this.wallbox()) === WallboxCommunicationChannel.BLE,
  );

  initMoreMenu(wallbox: SavedWallbox): WallboxCardMenuEntry[] {
    return filterSavedWallboxMenu(savedWallboxMenu(this.featureFlags), wallbox);
  }

  /** The wallbox's state; a card under retry forgets the state it had and gives none. */
  getWallboxState(): WallboxState | undefined {
    const wallbox = this.wallbox();
    if (this.shimmering()) {
      if (wallbox) {
        wallbox.state = undefined;
      }
      return undefined;
    }
    return wallbox?.state;
  }

  isWallboxReachable(): boolean {
    return this.state() !== WallboxState.DEVICE_NOT_REACHABLE;
  }

  /** The button waits for the state of a wallbox reached over the network that does not ask for a password. */
  isOpenWbButtonShimmeringVisible(): boolean {
    const channel = firstChannelOf(this.wallbox());
    return (
      channel !== WallboxCommunicationChannel.BLE &&
      channel !== WallboxCommunicationChannel.UDP &&
      !this.wallbox()?.requiresPassword &&
      !this.state()
    );
  }

  /** A Bluetooth wallbox always; another once its state is known and does not explain itself in an overlay. */
  isSavedWallboxCardClickable(): boolean {
    if (this.isBle()) {
      return true;
    }
    const state = this.state();
    return !!state && !WallboxStateDisplayMap[state]?.enableOverlay;
  }

  onClickMenu(entry: WallboxCardMenuEntry): void {
    this.contextMenuItemClicked.emit(entry.key);
  }

  protected onWallboxButtonClick(event: Event): void {
    event.stopPropagation();
    const wallbox = this.wallbox();
    if (wallbox) {
      this.pressConnect.emit({
        wallbox,
        origin: this.reachable()
          ? WallboxTriggeringLoadingOrigin.OPEN_WALLBOX_BUTTON
          : WallboxTriggeringLoadingOrigin.RETRY_BUTTON,
      });
    }
  }

  protected onCardClick(): void {
    const wallbox = this.wallbox();
    if (wallbox && this.clickable()) {
      this.pressConnect.emit({
        wallbox,
        origin: WallboxTriggeringLoadingOrigin.SAVED_WALLBOX_CARD,
      });
    }
  }

  /** The older model's alias, the newer model's device name, else the serial number. */
  private getTitle(): string {
    const wallbox = this.wallbox();
    if (!wallbox) {
      return '';
    }
    switch (wallbox.wallboxType) {
      case WallboxModel.R1A:
        return wallbox.alias || wallbox.serialNumber;
      case WallboxModel.R2A:
        return wallbox.deviceName || wallbox.serialNumber;
      default:
        return wallbox.serialNumber;
    }
  }
}
