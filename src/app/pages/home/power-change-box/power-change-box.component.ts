import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { from, interval, switchMap, take, takeWhile } from 'rxjs';
import {
  ConfigurationModule,
  PvStatus,
  WallboxState,
} from '../../../native/quelby-wallbox/definitions';
import { RemoteWallboxState } from '../../../portal/models/portal-enums';
import { PvStatusInfo, TIME_LEFT_MARK } from '../../../shared/charging/public-api';
import {
  DisplayFormat,
  formatDisplayValue,
  injectCurrentLanguage,
} from '../../../shared/pipes/public-api';
import { WallboxConnectionType } from '../../../shared/settings-model/public-api';
import { LocalWallboxSettingsService } from '../../../wallbox-link/local/local-wallbox-settings.service';
import { LoadManagementValues } from '../../../wallbox-link/state/wallbox-state-display';
import { WallboxData } from '../../../wallbox-link/wallbox-views';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import {
  EditPowerDialogComponent,
  EditPowerDialogData,
} from '../edit-power-dialog/edit-power-dialog.component';
import { powerFigures } from './max-power';

/** The re-reads after a power change of the page's own: 1000 ms apart, at most this many. */
export const MAX_POWER_POLL_INTERVAL_MS = 1000;
export const MAX_POWER_POLL_READS = 5;
/** The format pipe caps the shown kilowatts at this figure. */
const POWER_CAP_KW = 22;
/** States of a portal wallbox in which its power cannot be changed. */
const REMOTE_NOT_EDITABLE_STATES: readonly string[] = [
  RemoteWallboxState.UNAVAILABLE,
  RemoteWallboxState.OFFLINE,
];

/**
 * The home page's box with the wallbox's maximum charging power, a PV line while PV charging is on, and the
 * button that opens the power dialog. A local wallbox's figures come from its load-management record, read
 * here; a portal wallbox's from the configuration in its record, which the page re-reads on `refresh`.
 */
@Component({
  selector: 'zqa-power-change-box',
  standalone: false,
  templateUrl: './power-change-box.component.html',
  styleUrl: './power-change-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PowerChangeBoxComponent implements OnInit {
  private readonly wallboxService = inject(WallboxService);
  private readonly settingsService = inject(LocalWallboxSettingsService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly pvStatusInfo = input<PvStatusInfo | null | undefined>();
  readonly wallboxData = input<WallboxData | null | undefined>();
  /** Set after a power change of the page's own: the box re-reads until the new maximum shows. */
  readonly checkForMaxPowerChange = input<boolean>(false);

  /** Asks the page to re-read a portal wallbox. */
  readonly refresh = output<void>();

  protected readonly isLocal = this.wallboxService.isLocalWallboxConnected();
  protected readonly connectionType = this.wallboxService.getCurrentWallboxConfig()?.connectionType;
  /** The local wallbox's load-management record; absent until read and after a change of the limit. */
  readonly lmgmtConfiguration = signal<LoadManagementValues | undefined>(undefined);

  private readonly language = injectCurrentLanguage();

  /** The maximum as shown: kilowatts with the unit, or "-" when unknown. */
  readonly maxPowerText = computed(() => {
    const maximum = powerFigures(
      this.isLocal,
      this.lmgmtConfiguration(),
      this.wallboxData(),
    ).maximum;
    if (maximum === undefined || maximum < 0) {
      return '-';
    }
    return `${formatDisplayValue(maximum, DisplayFormat.MW_TO_KW, POWER_CAP_KW, this.language())}\u00a0kW`;
  });
  protected readonly pvOn = computed(() => {
    const pv = this.pvStatusInfo();
    return pv?.enabled === true && pv.status !== PvStatus.PV_NONE;
  });
  /**
   * The PV line: its translation key and, for the pre-boost, the status whose time left the line counts down
   * with the page's clock; or nothing.
   */
  protected readonly pvLine = computed<{ key: string; timeLeft?: PvStatusInfo } | undefined>(() => {
    const pv = this.pvStatusInfo();
    switch (pv?.status) {
      case PvStatus.PV_OPTIMIZING:
      case PvStatus.PV_BOOST:
        return this.isLocal ? { key: 'zqa.pv-status-info.active' } : undefined;
      case PvStatus.PV_PRE_CHARGING:
        return { key: 'zqa.pv-status-info.pre-boost', timeLeft: pv };
      case PvStatus.PV_X1_ACTIVE:
        return { key: 'zqa.pv-status-info.x1-boost' };
      default:
        return undefined;
    }
  });
  protected readonly canEdit = computed(() => {
    const state = this.wallboxData()?.state;
    if (this.isLocal) {
      return (
        this.connectionType !== WallboxConnectionType.LOCAL_UDP ||
        state === WallboxState.UDP_CHARGING
      );
    }
    return !!state && !REMOTE_NOT_EDITABLE_STATES.includes(state);
  });
  protected readonly hidden = this.connectionType === WallboxConnectionType.LOCAL_BLE;
  /** The pre-boost text with the place of its time left, which the line fills in. */
  protected readonly timeLeftParams = { timeRemaining: TIME_LEFT_MARK };

  ngOnInit(): void {
    void this.loadLoadManagement();
  }

  /** Reads a local wallbox's record (not over Bluetooth LE); watches for a new maximum when asked to. */
  async loadLoadManagement(): Promise<void> {
    if (!this.isLocal || this.hidden) {
      return;
    }
    await this.readLoadManagement();
    if (this.checkForMaxPowerChange()) {
      this.startMaxPowerPoll();
    }
  }

  /**
   * Re-reads the record every second until the shown maximum differs from the one at the start, at most five
   * times; a new tick drops a read still pending.
   */
  startMaxPowerPoll(): void {
    const noted = this.maxPowerText();
    interval(MAX_POWER_POLL_INTERVAL_MS)
      .pipe(
        take(MAX_POWER_POLL_READS),
        switchMap(() => from(this.readLoadManagement())),
        takeWhile(() => this.maxPowerText() === noted),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  protected openEditPowerDialog(): void {
    const data: EditPowerDialogData = {
      wallboxData: this.wallboxData() ?? undefined,
      lmgmtConfiguration: this.lmgmtConfiguration(),
    };
    this.dialog
      .open<EditPowerDialogComponent, EditPowerDialogData, boolean>(EditPowerDialogComponent, {
        data,
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((changed) => {
        if (changed !== true) {
          return;
        }
        if (this.isLocal) {
          this.lmgmtConfiguration.set(undefined);
          void this.readLoadManagement();
        } else {
          this.refresh.emit();
        }
      });
  }

  /** A failed read keeps the record the box had (the settings service has shown why). */
  private async readLoadManagement(): Promise<void> {
    const values = await this.settingsService.readConfiguration(ConfigurationModule.LMGMT);
    if (values) {
      this.lmgmtConfiguration.set(values);
    }
  }
}
