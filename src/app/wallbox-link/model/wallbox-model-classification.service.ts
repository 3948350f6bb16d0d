import { Injectable, inject } from '@angular/core';
import { Logger } from '../../native/logger/logger';
import { KnownWallbox, KnownWallboxCacheEntry } from '../../native/quelby-wallbox/definitions';
import { QUELBY_WALLBOX_PLUGIN } from '../../native/quelby-wallbox/quelby-wallbox-plugin.token';
import { ProductCodePatterns, matchesProductCode } from '../../shared/utils/public-api';

export const WALLBOX_NOT_FOUND = 'Wallbox not found';

/** Model tests of known wallboxes; every method asks the plugin's cache of known wallboxes afresh. */
@Injectable({ providedIn: 'root' })
export class WallboxModelClassificationService {
  private readonly plugin = inject(QUELBY_WALLBOX_PLUGIN);

  /** The cached entry of the serial number (compared as trimmed text); fails with "Wallbox not found". */
  async getKnownWallbox(serialNumber: string): Promise<KnownWallbox> {
    const wanted = String(serialNumber ?? '').trim();
    const { wallboxes } = await this.plugin.readKnownWallboxes({});
    const found = (wallboxes ?? []).find(
      (wallbox) => String(wallbox.serialNumber ?? '').trim() === wanted,
    );
    if (!found) {
      throw new Error(WALLBOX_NOT_FOUND);
    }
    return found;
  }

  cacheKnownWallbox(wallbox: KnownWallboxCacheEntry): Promise<void> {
    return this.plugin.cacheKnownWallbox({ wallbox });
  }

  /**
   * Gives a known wallbox that has no product code yet the given one, keeping its first channel. Failures are
   * only logged: a wallbox the phone does not know (a portal wallbox never met locally) as a warning, a failing
   * plugin as an error.
   */
  async setProductCodeIfNeeded(serialNumber: string, productCode: string): Promise<void> {
    try {
      const known = await this.getKnownWallbox(serialNumber);
      if (known.productCode) {
        return;
      }
      const [firstChannel] = known.availableChannels ?? [];
      await this.cacheKnownWallbox({
        address: firstChannel?.address,
        channel: firstChannel?.channel,
        serialNumber: known.serialNumber,
        verificationMode: known.verificationMode,
        productCode,
      } as KnownWallboxCacheEntry);
    } catch (error) {
      const log =
        (error as Error | undefined)?.message === WALLBOX_NOT_FOUND ? Logger.warn : Logger.error;
      log('Error setting product code for serial number: ' + serialNumber);
    }
  }

  async isR2AWallbox(serialNumber: string): Promise<boolean> {
    const known = await this.getKnownWallbox(serialNumber);
    return matchesProductCode(known.productCode ?? '', ProductCodePatterns.IS_R2A);
  }

  async isR1AWallbox(serialNumber: string): Promise<boolean> {
    const known = await this.getKnownWallbox(serialNumber);
    return matchesProductCode(known.productCode ?? '', ProductCodePatterns.IS_R1A);
  }
}
