/*
 * Turns one portal wallbox into card values and reports presses to the parent, without connecting
 * or switching anything itself. The menu and the offline flag derive from the wallbox input, so
 * both follow when the parent passes another one.
 */
import { Component, computed, inject, input, output } from '@angular/core';
import { ActivityTrackerService } from '../../../../portal/accounts/activity-tracker.service';
import { Chargepoint } from '../../../../portal/models/chargepoint.model';
import { RemoteWallboxState } from '../../../../portal/models/portal-enums';
import { ConnectionIcons } from '../../../../portal/models/wallbox-utils';
import { ENVIRONMENT } from '../../../../shared/environment/public-api';
import {
  WallboxCardMenuEntry,
  accountWallboxMenu,
  filterAccountWallboxMenu,
} from '../wallbox-card-menu';

/**
 * A wallbox of the selected portal account: its name, state, serial number, when it was last seen while offline,
 * and a menu to reach it over a local channel instead. A press anywhere on the card opens it.
 */
@Component({
  selector: 'zqa-account-wallbox-card',
  standalone: false,
  templateUrl: './account-wallbox-card.component.html',
  styleUrl: '../wallbox-card.scss',
  host: {
    class: 'zqa-wallbox-card--clickable',
    '(click)': 'onCardClick()',
  },
})
export class AccountWallboxCardComponent {
  private readonly featureFlags = inject(ENVIRONMENT).featureFlags;
  private readonly activityTracker = inject(ActivityTrackerService);

  readonly wallbox = input<Chargepoint | null | undefined>();

  readonly pressConnect = output<Chargepoint>();
  readonly contextMenuItemClicked = output<string>();

  protected readonly remoteIcon = ConnectionIcons.REMOTE;
  /**
   * The flags are a plain field, not a signal, so only a new wallbox input recomputes the menu.
   */
  protected readonly moreMenus = computed(() => {
    const wallbox = this.wallbox();
    return wallbox ? this.initMoreMenu(wallbox) : [];
  });
  /**
   * A missing wallbox counts as not offline.
   */
  protected readonly offline = computed(() => this.wallbox()?.state === RemoteWallboxState.OFFLINE);

  /**
   * With `hideBLE` true both switch entries are hidden, so the menu is empty whatever the model.
   */
  initMoreMenu(wallbox: Chargepoint): WallboxCardMenuEntry[] {
    return filterAccountWallboxMenu(accountWallboxMenu(this.featureFlags), wallbox);
  }

  formatLastSeenDate(): string {
    return this.activityTracker.formatLastSeenDate(this.wallbox()?.lastSeenConnected);
  }

  /**
   * Only the key goes out, so the listener must already know which wallbox this card shows.
   */
  onClickMenu(entry: WallboxCardMenuEntry): void {
    this.contextMenuItemClicked.emit(entry.key);
  }

  /**
   * Clicks inside the card bubble up to this host listener, so a child control that must not open
   * the wallbox has to stop propagation.
   */
  protected onCardClick(): void {
    const wallbox = this.wallbox();
    if (wallbox) {
      this.pressConnect.emit(wallbox);
    }
  }
}
