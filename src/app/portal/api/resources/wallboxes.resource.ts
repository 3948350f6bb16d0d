import { EMPTY, Observable, map, tap } from 'rxjs';
import { Utils, VersionUtils } from '../../../shared/utils/public-api';
import { Chargepoint } from '../../models/chargepoint.model';
import { FirmwareUpdateDetails } from '../../models/firmware-update-details.model';
import { connectionAdjustedState } from '../../models/portal-mappers';
import { ChargepointAvailabilityEntry, WallboxSettings } from '../../models/wallbox-settings.model';
import { CONTEXT_WALLBOX_NAME } from '../api-http-context';
import { FilterItem, PagedList, Pagination, SortItem } from '../api-list-query';
import { ApiResource, PublicApi } from '../api-resource';
import { PortalStorage } from '../portal-storage';

/** From this firmware on, a wallbox leaves the account by unenrolling instead of being archived. */
export const UNENROLL_MIN_FIRMWARE_VERSION = '1.16.0';

/** The account's wallboxes (portal chargepoints). */
export class WallboxesResource extends ApiResource<Chargepoint> {
  override getAll(
    filters?: readonly FilterItem[] | null,
    sort?: readonly SortItem[] | null,
    pagination?: Pagination | null,
    subPath?: string,
  ): Observable<PagedList<Chargepoint>> {
    return super
      .getAll(filters, sort, pagination, subPath)
      .pipe(map((page) => ({ ...page, list: (page.list ?? []).map(withAdjustedState) })));
  }

  /** Reads the wallbox and remembers its name (or serial number) as the selected wallbox name. */
  override getById(wallboxId: string): Observable<Chargepoint> {
    return super.getById(wallboxId).pipe(
      map(withAdjustedState),
      tap((chargepoint) =>
        PortalStorage.setSelectedWallboxName(chargepoint.name || chargepoint.serialNumber),
      ),
    );
  }

  getWallboxSettings(wallboxId: string): Observable<WallboxSettings> {
    return this.httpClient.get<WallboxSettings>({ url: this.accountPath('settings', wallboxId) });
  }

  /** Sends a copy of the settings without the connectors' `availability`; the caller's record stays unchanged. */
  saveWallboxSettings(
    wallboxId: string,
    settings: WallboxSettings,
    withResponse?: boolean,
  ): Observable<unknown> {
    const body = Utils.clone(settings) ?? {};
    body.chargingNetworkChargepoints?.forEach((entry) => delete entry.availability);
    return this.httpClient.put<unknown>({
      url: withResponse
        ? this.accountPath('settings', wallboxId, 'response')
        : this.accountPath('settings', wallboxId),
      body,
      requestContext: withResponse ? CONTEXT_WALLBOX_NAME : undefined,
    });
  }

  saveWallboxSettingsWithResponse(
    wallboxId: string,
    settings: WallboxSettings,
  ): Observable<unknown> {
    return this.httpClient.put<unknown>({
      url: this.accountPath('settings', wallboxId, 'response'),
      body: settings,
      requestContext: CONTEXT_WALLBOX_NAME,
    });
  }

  saveName(wallboxId: string, name: string): Observable<void> {
    return this.httpClient.put<void>({ url: this.path(wallboxId, 'name'), body: { name } });
  }

  restart(wallboxId: string): Observable<unknown> {
    return this.httpClient.get<unknown>({ url: this.path(wallboxId, 'reboot') });
  }

  getFirmwareUpdateDetails(
    wallboxId: string,
    language?: string,
  ): Observable<FirmwareUpdateDetails> {
    return this.httpClient.get<FirmwareUpdateDetails>({
      url: this.path(wallboxId, 'updateFirmware', 'detail'),
      queryParams: { language: language ?? '' },
    });
  }

  startPvBoost(wallboxId: string, durationSeconds?: number): Observable<unknown> {
    return this.httpClient.put<unknown>({
      url: this.accountPath('pvboost', wallboxId, 'start'),
      body: { duration: durationSeconds ?? 0 },
      requestContext: CONTEXT_WALLBOX_NAME,
    });
  }

  stopPvBoost(wallboxId: string): Observable<unknown> {
    return this.httpClient.put<unknown>({
      url: this.accountPath('pvboost', wallboxId, 'stop'),
      requestContext: CONTEXT_WALLBOX_NAME,
    });
  }

  /** Unenrolls from firmware 1.16.0 on or for an R2A model; older or unknown firmware is archived. */
  archiveWallbox(wallboxId: string, firmwareVersion?: string, model?: string): Observable<void> {
    const unenroll =
      VersionUtils.isAtLeastVersion(firmwareVersion, UNENROLL_MIN_FIRMWARE_VERSION) ||
      !!model?.includes('R2A');
    return this.httpClient.put<void>({
      url: this.path(wallboxId, unenroll ? 'unenroll' : 'archive'),
    });
  }

  changeMaxAvailableCurrent(wallboxId: string, milliampere: number): Observable<void> {
    return this.saveWallboxSettings(wallboxId, {
      configuration: { max_available_current: String(milliampere) },
    }).pipe(map(() => undefined));
  }

  /**
   * The portal has no operation for connector availability: nothing is sent and the stream ends without a
   * value, so a caller waiting for an answer sees a failure instead of a false success.
   */
  saveChargepointAvailabilitySettings(
    _wallboxId: string,
    _entries: ChargepointAvailabilityEntry[],
  ): Observable<void> {
    return EMPTY;
  }
}

function withAdjustedState(chargepoint: Chargepoint): Chargepoint {
  return { ...chargepoint, state: connectionAdjustedState(chargepoint) };
}

export type WallboxesApi = PublicApi<WallboxesResource>;
