import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, firstValueFrom, map, of } from 'rxjs';
import { ApiDataService } from '../../portal/api/api-data.service';
import {
  FilterItem,
  PagedList,
  PortalSortDirection,
  SortItem,
} from '../../portal/api/api-list-query';
import { Chargepoint } from '../../portal/models/chargepoint.model';
import { FirmwareUpdateDetails } from '../../portal/models/firmware-update-details.model';
import { OcppCertificate } from '../../portal/models/ocpp-certificate.model';
import { RemoteWallboxState, UpdateIndication } from '../../portal/models/portal-enums';
import { RemoteWallboxFirmwareUpdateVersionPipe } from '../../portal/models/remote-wallbox-firmware-update-version.pipe';
import {
  REMOTE_SESSION_ACTIVE_STATES,
  REMOTE_WALLBOX_STATE_DISPLAY,
} from '../../portal/models/remote-wallbox-state-display';
import { RfidCard } from '../../portal/models/rfid-card.model';
import { Transaction } from '../../portal/models/transaction.model';
import { PortalDisplayText, WallboxSettings } from '../../portal/models/wallbox-settings.model';
import { Logger } from '../../native/logger/logger';
import { ToastMessageService } from '../../shared/toast/public-api';
import { AppLanguages, Utils } from '../../shared/utils/public-api';
import { RemoteWallboxConfig } from '../current-wallbox/current-wallbox-config';
import {
  LoadManagementConfigKey,
  OcppConfigKey,
  PvStatus,
} from '../../native/quelby-wallbox/definitions';
import {
  RemoteFirmwareVersion,
  RemotePvStatus,
  RemoteWallboxAbout,
} from './remote-wallbox-records';

/** The product code assumed for a portal wallbox that reports none. */
export const DEFAULT_REMOTE_WALLBOX_TYPE = 'ZR-R1A t-grade';

/** Sessions read when the caller gives no page size. */
export const DEFAULT_SESSION_PAGE_SIZE = 100;

/** Cards read for one wallbox: the portal's first page of this size. */
export const RFID_CARD_PAGE_SIZE = 1000;

/**
 * The wallbox operations for a wallbox reached through the portal. Every operation takes the current remote
 * configuration, whose `id` is the portal's chargepoint id, and makes one call of the portal client.
 *
 * Most operations catch a failed call: they show an error toast with the failure's message (the generic text
 * unless the build allows detailed error messages) and answer nothing. The yes/no commands answer false
 * instead, without a toast of their own (the portal's error-toast interceptor reports failed writes). Adding a
 * card and reading the OCPP certificates pass the failure on, because their callers inspect it.
 */
@Injectable({ providedIn: 'root' })
export class RemoteWallboxService {
  private readonly api = inject(ApiDataService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);

  /** The portal chargepoint, its state corrected by its connection status. */
  getWallboxInfo(config: RemoteWallboxConfig): Promise<Chargepoint | undefined> {
    return this.catchingErrors(this.api.wallboxes.getById(idOf(config)));
  }

  /** The running session; without one the newest session; nothing when there is none or the read failed. */
  getLastChargingSession(config: RemoteWallboxConfig): Promise<Transaction | undefined> {
    return this.catchingErrors(
      this.api.chargingSessions.getCurrentChargingSessionsByWallboxId(idOf(config)),
    );
  }

  /** The account's cards that may charge at this wallbox, by name, the first 1000. */
  async getRfidCardsForWallbox(config: RemoteWallboxConfig): Promise<RfidCard[] | undefined> {
    const page = await this.catchingErrors(
      this.api.rfidCards.getAll(
        [new FilterItem('wallboxes', idOf(config))],
        [new SortItem('name', PortalSortDirection.Ascending)],
        { pageNumber: 0, pageSize: RFID_CARD_PAGE_SIZE },
      ),
    );
    return page?.list;
  }

  /** Rejects with the portal's failure, whose error record tells why (such as a name already taken). */
  async addRfidCard(_config: RemoteWallboxConfig, card: RfidCard): Promise<void> {
    await firstValueFrom(this.api.rfidCards.add(card));
  }

  /**
   * True when the portal stored the card. The portal answers a stored card without content, so a failure (after
   * its error toast) is false rather than an empty answer.
   */
  async updateRfidCard(_config: RemoteWallboxConfig, card: RfidCard): Promise<boolean> {
    const call = this.api.rfidCards.update(card).pipe(map(() => true));
    return (await this.catchingErrors(call)) === true;
  }

  /**
   * Deletes the card from the account, or only takes this wallbox out of its wallboxes; true when the portal did
   * it, false after the error toast.
   */
  async removeRfidCard(
    config: RemoteWallboxConfig,
    card: RfidCard,
    removeFromAccount: boolean,
  ): Promise<boolean> {
    if (removeFromAccount) {
      const call = this.api.rfidCards.delete({ id: card.id }).pipe(map(() => true));
      return (await this.catchingErrors(call)) === true;
    }
    const wallboxId = idOf(config);
    return this.updateRfidCard(config, {
      ...card,
      chargePoints: (card.chargePoints ?? []).filter((chargePoint) => chargePoint.id !== wallboxId),
    });
  }

  /** The wallbox's sessions, newest first: the first page of `pageSize` sessions. */
  async getChargingSessions(
    config: RemoteWallboxConfig,
    filters: FilterItem[] = [],
    pageSize: number = DEFAULT_SESSION_PAGE_SIZE,
  ): Promise<Transaction[] | undefined> {
    const page = await this.catchingErrors(
      this.api.chargingSessions.getChargingSessionsByWallboxId(
        idOf(config),
        filters,
        [new SortItem('start', PortalSortDirection.Descending)],
        { pageNumber: 0, pageSize },
      ),
    );
    return page?.list;
  }

  /** The installed firmware and the update the portal offers, with release notes in the app's language. */
  async getFirmwareVersion(
    config: RemoteWallboxConfig,
  ): Promise<RemoteFirmwareVersion | undefined> {
    const details = await this.catchingErrors(
      this.api.wallboxes.getFirmwareUpdateDetails(idOf(config), this.currentLanguage()),
    );
    return details ? toFirmwareVersion(details) : undefined;
  }

  /** Never fails: a failed read is logged and gives an empty configuration. */
  async getWallboxSettings(config: RemoteWallboxConfig): Promise<WallboxSettings> {
    const settings = await this.catchingErrors(
      this.api.wallboxes.getWallboxSettings(idOf(config)).pipe(
        catchError((error: unknown) => {
          Logger.warn('Reading the portal wallbox settings failed: ' + failureMessage(error));
          return of<WallboxSettings>({ configuration: {} });
        }),
      ),
    );
    return settings ?? { configuration: {} };
  }

  /** The wallbox settings for a page that shows them: a failed read rejects, so the page can say so. */
  readWallboxSettings(config: RemoteWallboxConfig): Promise<WallboxSettings> {
    return firstValueFrom(this.api.wallboxes.getWallboxSettings(idOf(config)));
  }

  /** With `withResponse` the portal waits for the wallbox's answer before it answers. */
  saveWallboxSettings(
    config: RemoteWallboxConfig,
    configuration: WallboxSettings['configuration'],
    displayText: PortalDisplayText[] | undefined,
    withResponse?: boolean,
  ): Promise<unknown> {
    return this.catchingErrors(
      this.api.wallboxes.saveWallboxSettings(
        idOf(config),
        { configuration, displayText },
        withResponse,
      ),
    );
  }

  /** True once the portal took the name; a refusal becomes an error toast with its message and false. */
  async saveWallboxName(config: RemoteWallboxConfig, name: string): Promise<boolean> {
    const call = this.api.wallboxes.saveName(idOf(config), name).pipe(map(() => true));
    return (await this.catchingErrors(call)) === true;
  }

  /** Writes "max_available_current" (milliampere). */
  async setMaxAvailableCurrent(config: RemoteWallboxConfig, current: number): Promise<void> {
    await this.catchingErrors(this.api.wallboxes.changeMaxAvailableCurrent(idOf(config), current));
  }

  startWallboxCharging(config: RemoteWallboxConfig): Promise<boolean> {
    return succeeds(this.api.chargingSessions.startChargingSession(idOf(config)));
  }

  stopWallboxCharging(sessionId: string, config: RemoteWallboxConfig): Promise<boolean> {
    return succeeds(this.api.chargingSessions.stopChargingSession(idOf(config), sessionId));
  }

  /** A boost of `duration` seconds; 0 (or none) leaves the length to the wallbox. */
  startPvBoost(config: RemoteWallboxConfig, duration?: number | null): Promise<boolean> {
    return succeeds(this.api.wallboxes.startPvBoost(idOf(config), duration ?? 0));
  }

  stopPvBoost(config: RemoteWallboxConfig): Promise<boolean> {
    return succeeds(this.api.wallboxes.stopPvBoost(idOf(config)));
  }

  /** Takes the wallbox out of the account (the portal's archive path). */
  archiveWallbox(config: RemoteWallboxConfig): Promise<boolean> {
    return succeeds(this.api.wallboxes.archiveWallbox(idOf(config)));
  }

  /**
   * True when the portal accepted the reboot with an empty answer; an answer with a body is a refusal. Both a
   * failure and a refusal are toasted here: the reboot is a GET, which the portal's error toast leaves alone.
   */
  async performSystemReboot(config: RemoteWallboxConfig): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.api.wallboxes.restart(idOf(config)));
    } catch (error) {
      this.toastMessageService.setError(failureMessage(error));
      return false;
    }
    if (answer === null || answer === undefined || answer === '') {
      return true;
    }
    this.toastMessageService.setError('');
    return false;
  }

  /** Rejects with the portal's failure. */
  getWallboxOcppCertificates(
    config: RemoteWallboxConfig,
  ): Promise<OcppCertificate[] | PagedList<OcppCertificate>> {
    return firstValueFrom(this.api.ocppCertificates.getCertificatesForWallbox(idOf(config)));
  }

  /**
   * True when the portal accepted the start (it answers without content); a refusal becomes an error toast
   * with the portal's message and false.
   */
  async startFirmwareUpdate(config: RemoteWallboxConfig, updateId: string): Promise<boolean> {
    const call = this.api.updates.startFirmwareUpdate(idOf(config), updateId);
    return (await this.catchingErrors(call.pipe(map(() => true)))) === true;
  }

  /** The chargepoint and its settings together; nothing when the chargepoint could not be read. */
  async getWallboxAbout(config: RemoteWallboxConfig): Promise<RemoteWallboxAbout | undefined> {
    const [chargepoint, settings] = await Promise.all([
      this.getWallboxInfo(config),
      this.getWallboxSettings(config),
    ]);
    return chargepoint ? toAbout(chargepoint, settings) : undefined;
  }

  /** The PV state the portal reports; without one, optimising while a PV-enabled wallbox has a session. */
  async getPVStatus(config: RemoteWallboxConfig): Promise<RemotePvStatus | undefined> {
    const chargepoint = await this.getWallboxInfo(config);
    return chargepoint ? toPvStatus(chargepoint, Date.now()) : undefined;
  }

  /** Waits for the portal's answer; a failure becomes an error toast and no answer. */
  private async catchingErrors<T>(call: Observable<T>): Promise<T | undefined> {
    try {
      return await firstValueFrom(call);
    } catch (error) {
      this.toastMessageService.setError(failureMessage(error));
      return undefined;
    }
  }

  private currentLanguage(): string {
    return this.translate.getCurrentLang() || AppLanguages.getCurrentLanguage();
  }
}

function idOf(config: RemoteWallboxConfig): string {
  return config?.id ?? '';
}

/** True once the call answered, false when it failed. */
function succeeds(call: Observable<unknown>): Promise<boolean> {
  return firstValueFrom(call).then(
    () => true,
    () => false,
  );
}

/** The failure's message, or the failure when it is a text, else the empty text. */
function failureMessage(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** A configuration value as text: a list gives its first entry, anything else the empty text. */
function configurationText(
  chargepoint: { configuration?: Record<string, unknown> | null },
  key: string,
): string {
  const value = Utils.getConfigurationValue(chargepoint, key);
  return typeof value === 'string' ? value : '';
}

function toFirmwareVersion(details: FirmwareUpdateDetails): RemoteFirmwareVersion {
  const next = details.nextAvailableVersion;
  return {
    updateId: details.updateId,
    currentVersion: details.currentVersion,
    nextAvailableVersion: next
      ? {
          version: RemoteWallboxFirmwareUpdateVersionPipe.format(next),
          description: details.description,
          critical: details.updateIndication === UpdateIndication.CRITICAL_UPDATE,
        }
      : undefined,
    isUpdating: details.updateIndication === UpdateIndication.UPDATING,
  };
}

function toAbout(chargepoint: Chargepoint, settings: WallboxSettings): RemoteWallboxAbout {
  const state = chargepoint.state;
  const address = configurationText(settings, OcppConfigKey.CENTRAL_SYSTEM_ADDRESS);
  const port = configurationText(settings, OcppConfigKey.CENTRAL_SYSTEM_PORT);
  const path = configurationText(settings, OcppConfigKey.CENTRAL_SYSTEM_PATH);
  return {
    type: chargepoint.model || DEFAULT_REMOTE_WALLBOX_TYPE,
    serialNumber: chargepoint.serialNumber,
    name: chargepoint.name,
    state,
    stateTitle: (state && REMOTE_WALLBOX_STATE_DISPLAY[state]?.title) || '',
    lifetimeChargedEnergy: chargepoint.totalChargedEnergy ?? 0,
    ocppState: state,
    ocppUrl: address ? `wss://${address}:${port}/${path}` : '',
    firmwareVersion: chargepoint.firmwareVersion,
  };
}

function toPvStatus(chargepoint: Chargepoint, now: number): RemotePvStatus {
  const enabled = configurationText(chargepoint, LoadManagementConfigKey.PV_ENABLE) === 'true';
  const pvStatus = chargepoint.pvStatus;
  if (pvStatus) {
    const status: RemotePvStatus = { enabled, status: pvStatus.status as PvStatus | undefined };
    const endOfBoost = pvStatus.endOfBoost ? new Date(pvStatus.endOfBoost) : undefined;
    if (endOfBoost && !Number.isNaN(endOfBoost.getTime())) {
      status.endOfBoost = endOfBoost;
      // A boost whose end has passed has no time left, never a negative one.
      status.timeLeft = Math.max(0, Math.floor((endOfBoost.getTime() - now) / 1000));
    }
    return status;
  }
  if (enabled && isSessionActive(chargepoint.state)) {
    return { enabled: true, status: PvStatus.PV_OPTIMIZING };
  }
  return { status: PvStatus.PV_NONE };
}

function isSessionActive(state: RemoteWallboxState | undefined): boolean {
  return !!state && REMOTE_SESSION_ACTIVE_STATES.includes(state);
}
