import { Injectable, inject } from '@angular/core';
import { VersionUtils } from '../../shared/utils/public-api';
import { WallboxService } from '../wallbox.service';
import { WallboxFirmwareVersion } from '../wallbox-views';

/** The first firmware versions that offer a feature. */
export const FirmwareFeatureVersions = {
  ENROLLMENT: '1.14.0',
  REST_TIME_SYNC: '1.15.0',
  PV_CHARGING: '1.15.0',
  ENROLLMENT_WITH_CONFIGURATION: '1.16.0',
} as const;

/**
 * Caches the firmware version of the current wallbox and answers the feature gates that depend on it. The
 * version is asked once and kept until `reset` (the home page resets it each time it is shown, as the record
 * is not tied to a wallbox); callers that ask while a load runs share it. A load that fails is not kept: its
 * callers see the failure, and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class FirmwareVersionService {
  private readonly wallboxService = inject(WallboxService);

  /** The last version record read, or nothing. */
  versionInfo?: WallboxFirmwareVersion;
  /** The current version as numbers, or nothing without a record. */
  currentVersionParts?: number[];
  /** The load in flight, or nothing. */
  loadingFirmwareVersionPromise?: Promise<void>;

  /** Counts the resets, so that a load started before one does not keep its (older wallbox's) answer. */
  private resets = 0;

  /** The version record, loaded when none is held or when `force` is set; nothing when the wallbox gave none. */
  async getVersionInfo(force = false): Promise<WallboxFirmwareVersion | undefined> {
    await this.loadFirmwareVersionIfRequired(force);
    return this.versionInfo;
  }

  /** Whether the current version is at least `version`; false without a current version. */
  async isAtLeastVersion(version: string): Promise<boolean> {
    await this.loadFirmwareVersionIfRequired();
    return (
      !!this.currentVersionParts && VersionUtils.isAtLeastVersion(this.currentVersionParts, version)
    );
  }

  firmwareSupportsEnrollment(): Promise<boolean> {
    return this.isAtLeastVersion(FirmwareFeatureVersions.ENROLLMENT);
  }

  firmwareSupportsRestTimeSync(): Promise<boolean> {
    return this.isAtLeastVersion(FirmwareFeatureVersions.REST_TIME_SYNC);
  }

  firmwareSupportsPVCharging(): Promise<boolean> {
    return this.isAtLeastVersion(FirmwareFeatureVersions.PV_CHARGING);
  }

  firmwareSupportsEnrollmentWithConfiguration(): Promise<boolean> {
    return this.isAtLeastVersion(FirmwareFeatureVersions.ENROLLMENT_WITH_CONFIGURATION);
  }

  /** Forgets the record, its version parts and the load in flight. */
  reset(): void {
    this.resets++;
    this.versionInfo = undefined;
    this.currentVersionParts = undefined;
    this.loadingFirmwareVersionPromise = undefined;
  }

  private async loadFirmwareVersionIfRequired(force = false): Promise<void> {
    if (this.versionInfo && !force) {
      return;
    }
    this.loadingFirmwareVersionPromise ??= this.startLoad();
    const loading = this.loadingFirmwareVersionPromise;
    try {
      await loading;
    } finally {
      // Also after a failure, so that the next call asks again; a load replaced by a reset is left alone.
      if (this.loadingFirmwareVersionPromise === loading) {
        this.loadingFirmwareVersionPromise = undefined;
      }
    }
  }

  /** Asks the wallbox; the answer is kept only when no reset came while it was asked. */
  private async startLoad(): Promise<void> {
    const resets = this.resets;
    const info = await this.wallboxService.getFirmwareVersion();
    if (resets !== this.resets) {
      return;
    }
    this.versionInfo = info ?? undefined;
    this.currentVersionParts = info
      ? VersionUtils.parseVersionString(info.currentVersion)
      : undefined;
  }
}
