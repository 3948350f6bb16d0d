import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Logger } from '../../../native/logger/logger';
import {
  ConfigurationModule,
  LoadManagementConfigKey,
} from '../../../native/quelby-wallbox/definitions';
import { PortalConfiguration } from '../../../portal/models/chargepoint.model';
import { DisplayFormat } from '../../../shared/pipes/public-api';
import { PowerCalculation, UnitConversionUtils } from '../../../shared/utils/public-api';
import { RemoteWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { LocalWallboxSettingsService } from '../../../wallbox-link/local/local-wallbox-settings.service';
import { RemoteWallboxService } from '../../../wallbox-link/remote/remote-wallbox.service';
import { LoadManagementValues } from '../../../wallbox-link/state/wallbox-state-display';
import { WallboxData } from '../../../wallbox-link/wallbox-views';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import {
  DEFAULT_HIGHEST_POWER_MW,
  localMaxAvailableCurrent,
  powerFigures,
} from '../power-change-box/max-power';

export interface EditPowerDialogData {
  wallboxData?: WallboxData;
  /** The local wallbox's load-management record, or nothing. */
  lmgmtConfiguration?: LoadManagementValues;
}

/** The format pipe caps the shown kilowatts at this figure. */
const POWER_CAP_KW = 22;

/**
 * Full-screen dialog with a slider for the maximum charging power. Confirm writes the limit, as the
 * load-management setting "max_available_current" of a local wallbox or through the portal, and closes with
 * true whatever the write gave (the services report their failures); the close icon closes without a result. While
 * the write runs the dialog stays open, so that the box always learns that the limit may have changed.
 */
@Component({
  selector: 'zqa-edit-power-dialog',
  standalone: false,
  templateUrl: './edit-power-dialog.component.html',
  styleUrl: './edit-power-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditPowerDialogComponent {
  private readonly dialogRef =
    inject<MatDialogRef<EditPowerDialogComponent, boolean>>(MatDialogRef);
  private readonly wallboxService = inject(WallboxService);
  private readonly settingsService = inject(LocalWallboxSettingsService);
  private readonly remoteWallboxService = inject(RemoteWallboxService);

  protected readonly data: EditPowerDialogData =
    inject<EditPowerDialogData | null>(MAT_DIALOG_DATA) ?? {};
  protected readonly isRemote = this.wallboxService.isRemoteWallboxConnected();
  protected readonly busy = signal(false);
  protected readonly format = DisplayFormat.MW_TO_KW;
  protected readonly formatMax = POWER_CAP_KW;

  /** Slider bounds and start value in mW. */
  protected readonly bounds = computed(() => {
    const figures = powerFigures(
      !this.isRemote,
      this.data.lmgmtConfiguration,
      this.data.wallboxData,
    );
    return {
      lowest: figures.lowest ?? 0,
      highest: figures.highest ?? DEFAULT_HIGHEST_POWER_MW,
      start: figures.maximum ?? 0,
    };
  });
  protected readonly bodyShown = this.isRemote || !!this.data.lmgmtConfiguration;

  /** The chosen power in kW; unset until the slider moves. */
  private chosenKiloWatt: number | undefined;

  constructor() {
    this.dialogRef.addPanelClass('full-screen');
  }

  protected onValueChange(milliWatt: number): void {
    this.chosenKiloWatt = UnitConversionUtils.milliWattToKiloWatt(milliWatt);
  }

  protected close(): void {
    if (!this.busy()) {
      this.dialogRef.close();
    }
  }

  protected async confirm(): Promise<void> {
    this.busy.set(true);
    this.dialogRef.disableClose = true;
    await (this.isRemote ? this.writeRemote() : this.writeLocal());
    this.dialogRef.close(true);
  }

  /** Writes nothing unless the record gives a voltage and the wallbox its phases. */
  private async writeLocal(): Promise<void> {
    const current = localMaxAvailableCurrent(
      this.chosenKiloWatt,
      this.data.lmgmtConfiguration,
      (this.data.wallboxData as { maxPhases?: number } | undefined)?.maxPhases,
    );
    if (current === undefined) {
      return;
    }
    try {
      await this.settingsService.writeConfiguration(ConfigurationModule.LMGMT, {
        configs: [{ key: LoadManagementConfigKey.MAX_AVAILABLE_CURRENT, value: String(current) }],
      });
    } catch {
      // The settings service has shown why; the dialog closes all the same.
    }
  }

  /** Writes nothing when no power was chosen or the configuration gives no current for it. */
  private async writeRemote(): Promise<void> {
    const config = this.wallboxService.getCurrentWallboxConfig();
    if (this.chosenKiloWatt === undefined || !config?.isRemoteWallbox) {
      return;
    }
    try {
      const configuration = (this.data.wallboxData as { configuration?: PortalConfiguration })
        ?.configuration;
      const current = PowerCalculation.calculateMaxAvailableCurrent(
        this.chosenKiloWatt,
        configuration,
      );
      if (current !== undefined) {
        await this.remoteWallboxService.setMaxAvailableCurrent(
          config as RemoteWallboxConfig,
          current,
        );
      }
    } catch (error) {
      Logger.warn('Saving the power limit in the portal failed', error);
    }
  }
}
