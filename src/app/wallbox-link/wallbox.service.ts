import { Injectable, inject } from '@angular/core';
import { FilterItem } from '../portal/api/api-list-query';
import {
  mapChargepointToWallbox,
  mapTransactionToChargingSession,
} from '../portal/models/portal-mappers';
import { AnalyticsEvent, AnalyticsService } from '../shared/analytics/public-api';
import { Utils } from '../shared/utils/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from './current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from './current-wallbox/current-wallbox-config.service';
import { connectionFailedParams } from './errors/local-error-handler.service';
import { LocalWallboxAuthService } from './local/local-wallbox-auth.service';
import { LocalWallboxService } from './local/local-wallbox.service';
import { WallboxModelClassificationService } from './model/wallbox-model-classification.service';
import {
  QueryFilter,
  WallboxCommunicationChannel,
  WallboxConfiguration,
  WallboxInfo,
} from '../native/quelby-wallbox/definitions';
import { toPortalRfidCard } from './remote/portal-rfid-card';
import { PortalWriteFailedError } from './remote/portal-write-failed-error';
import { RemoteWallboxService } from './remote/remote-wallbox.service';
import {
  WallboxQueryOptions,
  LocalWallboxConnectRecord,
  WallboxAbout,
  WallboxChargingSession,
  WallboxData,
  WallboxFirmwareVersion,
  WallboxPvStatus,
  WallboxRfidCard,
  WallboxWithChargingSession,
} from './wallbox-views';

export const REMOTE_FIRMWARE_UPDATE_NOT_SUPPORTED_LOCALLY =
  'Starting remote firmware update not supported yet for local wallboxes!';

/** Session filter fields that become portal filters. */
export const SESSION_START_DATE_FIELD = 'SESSION_START_DATE';
export const SESSION_END_DATE_FIELD = 'SESSION_END_DATE';
export const CHARGING_TOKEN_ID_FIELD = 'CHARGING_TOKEN_ID';

/** The portal's filters of a session list. */
export const PORTAL_DATE_RANGE_FILTER = 'dateRange';
export const PORTAL_RFID_CARDS_FILTER = 'RFIDCards';

/**
 * The one entry through which pages operate the current wallbox. Each call reads the current wallbox afresh and
 * goes to the local side (the plugin, with the configuration's connection record) or to the portal side (with
 * the remote configuration); without a current wallbox it answers nothing, or false for the yes/no operations.
 * Failures are those of the side called: its toasts, and its empty, false or rejected answers.
 */
@Injectable({ providedIn: 'root' })
export class WallboxService {
  private readonly currentWallboxConfigService = inject(CurrentWallboxConfigService);
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly remoteWallboxService = inject(RemoteWallboxService);
  private readonly localWallboxAuthService = inject(LocalWallboxAuthService);
  private readonly modelClassification = inject(WallboxModelClassificationService);
  private readonly analytics = inject(AnalyticsService);

  /** True until the home page first opens; the overview opens a single account wallbox only while it holds. */
  isInitialWallboxOverview = true;

  // ---------------------------------------------------------------------------------------------
  // Current wallbox

  connectToRemoteWallbox(id: string): void {
    this.currentWallboxConfigService.setCurrentWallboxConfig(new RemoteWallboxConfig({ id }));
  }

  /**
   * Makes the wallbox current, after a login when `login` is set and the record has a verification mode (a REST
   * record without serial number gets it from the wallbox first). A REST record without API version has it read
   * (a failure is tracked and the wallbox is kept without one). Answers the login's result, true without login;
   * after a refused login the wallbox does not become current.
   */
  async connectToLocalWallbox(
    record: LocalWallboxConnectRecord,
    login = false,
    silent = false,
    installer = false,
  ): Promise<boolean | undefined> {
    // A copy: the serial number and API version read on the way are kept with it, not in the caller's record.
    let connection = { ...record };
    const logsIn = login && !!connection.verificationMode;
    if (logsIn) {
      connection = await this.localWallboxService.loadSerialNumberIfRequired(connection);
    }
    // Read before the login, which then uses it instead of asking the wallbox for it a second time.
    await this.readRestApiVersionIfMissing(connection);
    const result = logsIn
      ? await this.localWallboxAuthService.login(connection, silent, installer)
      : true;
    if (result === true) {
      this.currentWallboxConfigService.setCurrentWallboxConfig(
        new LocalWallboxConfig({
          channel: connection.channel,
          serialNumber: connection.serialNumber,
          address: connection.address,
          password: connection.password,
          apiVersion: connection.apiVersion,
          verificationMode: connection.verificationMode,
          productCode: connection.productCode,
        }),
      );
    }
    return result;
  }

  getCurrentWallboxConfig(): CurrentWallboxConfig | undefined {
    return this.currentWallboxConfigService.getCurrentWallboxConfig() ?? undefined;
  }

  isLocalWallboxConnected(): boolean {
    return !!this.getCurrentWallboxConfig()?.isLocalWallbox;
  }

  isRemoteWallboxConnected(): boolean {
    return !!this.getCurrentWallboxConfig()?.isRemoteWallbox;
  }

  /** Logs out of a local wallbox and forgets it; false for a portal wallbox or none. */
  disconnectLocalWallbox(): Promise<boolean> {
    return this.dispatch(
      (config) => this.localWallboxAuthService.logout(config),
      async () => false,
      async () => false,
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Wallbox and sessions

  getWallboxData(): Promise<WallboxData | undefined> {
    return this.dispatch<WallboxData | undefined>(
      async (config) => {
        const info = await this.localWallboxService.getWallboxInfo(config);
        return info ? this.mapWallboxInfoToWallboxData(info) : undefined;
      },
      async (remote) => {
        const chargepoint = await this.remoteWallboxService.getWallboxInfo(remote);
        return chargepoint ? mapChargepointToWallbox(chargepoint) : undefined;
      },
      async () => undefined,
    );
  }

  /** The wallbox with its last session; no session is read over Bluetooth LE. */
  getWallboxWithChargingSession(): Promise<WallboxWithChargingSession | undefined> {
    return this.dispatch<WallboxWithChargingSession | undefined>(
      async (config) => {
        const info = await this.localWallboxService.getWallboxInfo(config);
        if (!info) {
          return undefined;
        }
        const chargingSession =
          config.channel === WallboxCommunicationChannel.BLE
            ? undefined
            : await this.localWallboxService.getLastChargingSession(config);
        return { wallbox: this.mapWallboxInfoToWallboxData(info), chargingSession };
      },
      async (remote) => {
        const transaction = await this.remoteWallboxService.getLastChargingSession(remote);
        const chargepoint = await this.remoteWallboxService.getWallboxInfo(remote);
        if (!chargepoint) {
          return undefined;
        }
        return {
          wallbox: mapChargepointToWallbox(chargepoint, transaction),
          chargingSession: transaction ? mapTransactionToChargingSession(transaction) : undefined,
        };
      },
      async () => undefined,
    );
  }

  /** The sessions, newest first; nothing when they could not be read. */
  getChargingSessions(
    options?: WallboxQueryOptions,
  ): Promise<WallboxChargingSession[] | undefined> {
    return this.dispatch<WallboxChargingSession[] | undefined>(
      async (config) => {
        const sessions = await this.localWallboxService.getChargingSessions(
          config,
          options ? { ...options, filters: options.filters ?? [] } : undefined,
        );
        return sessions ? [...sessions] : undefined;
      },
      async (remote) => {
        const transactions = await this.remoteWallboxService.getChargingSessions(
          remote,
          this.convertWallboxFilterOptionsToApiFilters(options),
          options?.limit,
        );
        return transactions?.map(mapTransactionToChargingSession);
      },
      async () => undefined,
    );
  }

  // ---------------------------------------------------------------------------------------------
  // RFID cards

  /** Local: the wallbox's tokens (a failure rejects). Portal: the account's cards of this wallbox. */
  getRfidCards(filterOptions?: WallboxQueryOptions): Promise<WallboxRfidCard[] | undefined> {
    return this.dispatch(
      (config) =>
        this.localWallboxService.readRfidTokens(
          config,
          filterOptions ? { ...filterOptions, filters: filterOptions.filters ?? [] } : undefined,
        ),
      async (remote) => {
        const cards = await this.remoteWallboxService.getRfidCardsForWallbox(remote);
        return cards?.map((card) => {
          const view = { ...card } as WallboxRfidCard;
          if (card.expiryDate) {
            view.expiryDate = new Date(card.expiryDate);
          }
          return view;
        });
      },
      async () => undefined,
    );
  }

  /**
   * Portal: updates a card that has an `id`, else adds it. A refused addition rejects with the portal's error; an
   * update the portal did not store rejects with a `PortalWriteFailedError` (its toast is already shown).
   */
  saveRfidCard(card: WallboxRfidCard): Promise<void> {
    return this.dispatch(
      (config) => this.localWallboxService.editRfidToken(config, card),
      async (remote) => {
        const portalCard = toPortalRfidCard(card);
        if (portalCard.id) {
          if (!(await this.remoteWallboxService.updateRfidCard(remote, portalCard))) {
            throw new PortalWriteFailedError('updateRfidCard');
          }
        } else {
          await this.remoteWallboxService.addRfidCard(remote, portalCard);
        }
      },
      async () => undefined,
    );
  }

  /**
   * Portal: deletes the card with `removeFromAccount`, else takes this wallbox out of its wallboxes; a removal the
   * portal did not make rejects with a `PortalWriteFailedError` (its toast is already shown).
   */
  removeRfidCard(card: WallboxRfidCard, removeFromAccount = false): Promise<void> {
    return this.dispatch(
      (config) => this.localWallboxService.removeRfidToken(config, card.tokenId ?? ''),
      async (remote) => {
        const removed = await this.remoteWallboxService.removeRfidCard(
          remote,
          toPortalRfidCard(card),
          removeFromAccount,
        );
        if (!removed) {
          throw new PortalWriteFailedError('removeRfidCard');
        }
      },
      async () => undefined,
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Firmware, PV, commands

  getFirmwareVersion(): Promise<WallboxFirmwareVersion | undefined> {
    return this.dispatch<WallboxFirmwareVersion | undefined>(
      (config) => this.localWallboxService.getFirmwareVersion(config),
      (remote) => this.remoteWallboxService.getFirmwareVersion(remote),
      async () => undefined,
    );
  }

  getPVStatus(): Promise<WallboxPvStatus | undefined> {
    return this.dispatch<WallboxPvStatus | undefined>(
      (config) => this.localWallboxService.getPVStatus(config),
      (remote) => this.remoteWallboxService.getPVStatus(remote),
      async () => undefined,
    );
  }

  /**
   * Portal wallboxes only: true when the portal accepted the start, false after its error toast (or without a
   * current wallbox); a local wallbox fails before anything is sent.
   */
  startRemoteFirmwareUpdate(updateId: string): Promise<boolean> {
    return this.dispatch<boolean>(
      async () => {
        throw new Error(REMOTE_FIRMWARE_UPDATE_NOT_SUPPORTED_LOCALLY);
      },
      (remote) => this.remoteWallboxService.startFirmwareUpdate(remote, updateId),
      async () => false,
    );
  }

  startWallboxCharging(): Promise<boolean> {
    return this.dispatch(
      (config) => this.localWallboxService.startWallboxCharging(config),
      async (remote) => (await this.remoteWallboxService.startWallboxCharging(remote)) === true,
      async () => false,
    );
  }

  /** A portal wallbox needs the session's `id`: without one nothing is sent and the answer is false. */
  stopWallboxCharging(session?: { id?: string | number } | null): Promise<boolean> {
    return this.dispatch(
      (config) => this.localWallboxService.stopWallboxCharging(config),
      async (remote) => {
        const sessionId = session?.id;
        if (sessionId === undefined || sessionId === null || sessionId === '') {
          return false;
        }
        return (
          (await this.remoteWallboxService.stopWallboxCharging(String(sessionId), remote)) === true
        );
      },
      async () => false,
    );
  }

  /** A boost of `duration` seconds (none: the wallbox's own length). */
  startWallboxPvChargingBoost(duration?: number | null): Promise<boolean> {
    return this.dispatch(
      (config) =>
        this.localWallboxService.startPvChargingSessionBoost(duration ?? undefined, config),
      async (remote) => (await this.remoteWallboxService.startPvBoost(remote, duration)) === true,
      async () => false,
    );
  }

  stopWallboxPvChargingBoost(): Promise<boolean> {
    return this.dispatch(
      (config) => this.localWallboxService.stopPvChargingSessionBoost(config),
      async (remote) => (await this.remoteWallboxService.stopPvBoost(remote)) === true,
      async () => false,
    );
  }

  /** Portal wallboxes only; false for a local wallbox, without a call. */
  archiveWallbox(): Promise<boolean> {
    return this.dispatch(
      async () => false,
      async (remote) => (await this.remoteWallboxService.archiveWallbox(remote)) === true,
      async () => false,
    );
  }

  performSystemReboot(): Promise<boolean> {
    return this.dispatch(
      (config) => this.localWallboxService.performSystemReboot(config),
      async (remote) => (await this.remoteWallboxService.performSystemReboot(remote)) === true,
      async () => false,
    );
  }

  getWallboxAbout(): Promise<WallboxAbout | undefined> {
    return this.dispatch<WallboxAbout | undefined>(
      (config) => this.localWallboxService.getAboutWallbox(config),
      (remote) => this.remoteWallboxService.getWallboxAbout(remote),
      async () => undefined,
    );
  }

  /**
   * Local: by the known wallbox's product code (a serial number missing from the known wallboxes rejects).
   * Portal: by the product code of the about record; false without one.
   */
  isR2AWallbox(): Promise<boolean> {
    return this.dispatch(
      (config) => this.modelClassification.isR2AWallbox(config.serialNumber ?? ''),
      async () => {
        const about = await this.getWallboxAbout();
        return about ? Utils.isR2AWallbox(about.type) : false;
      },
      async () => false,
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Conversions

  /**
   * The portal filters of the app's session filters: "dateRange" from the first start-date and end-date
   * filters (milliseconds since 1970, as number or text) as ISO texts in UTC, when both are valid points in
   * time; "RFIDCards" with the values of every token filter, in filter order. Other fields and the comparators
   * are not looked at.
   */
  convertWallboxFilterOptionsToApiFilters(
    options?: { filters?: QueryFilter[] | null } | null,
  ): FilterItem[] {
    const filters = options?.filters ?? [];
    const apiFilters: FilterItem[] = [];
    const start = filters.find((filter) => filter?.field === SESSION_START_DATE_FIELD);
    const end = filters.find((filter) => filter?.field === SESSION_END_DATE_FIELD);
    const startText = isoTextOfEpochMillis(start?.value);
    const endText = isoTextOfEpochMillis(end?.value);
    if (startText !== undefined && endText !== undefined) {
      apiFilters.push(new FilterItem(PORTAL_DATE_RANGE_FILTER, [startText, endText]));
    }
    const tokenIds = filters
      .filter((filter) => filter?.field === CHARGING_TOKEN_ID_FIELD)
      .map((filter) => filter.value);
    if (tokenIds.length > 0) {
      apiFilters.push(new FilterItem(PORTAL_RFID_CARDS_FILTER, tokenIds));
    }
    return apiFilters;
  }

  /** A copy of the plugin's information with its state. */
  mapWallboxInfoToWallboxData(info: WallboxInfo): WallboxInfo {
    return { ...info, state: info.state };
  }

  /** Reads the API version of a REST record that has a verification mode but no version; a failure is tracked. */
  private async readRestApiVersionIfMissing(connection: LocalWallboxConnectRecord): Promise<void> {
    if (
      connection.channel !== WallboxCommunicationChannel.REST ||
      connection.apiVersion ||
      !connection.verificationMode
    ) {
      return;
    }
    try {
      connection.apiVersion = await this.localWallboxService.readRestApiVersion(
        connection.address ?? '',
        connection.verificationMode,
      );
    } catch (error) {
      this.analytics.trackEvent(
        AnalyticsEvent.CONNECTION_FAILED,
        connectionFailedParams('readRestApiVersion', error, {
          connection_type: WallboxCommunicationChannel.REST,
        }),
      );
    }
  }

  /**
   * Runs the operation of the current wallbox's side: `local` with its plugin connection record, `remote` with
   * the portal configuration, `none` without a current wallbox.
   */
  private dispatch<R>(
    local: (config: WallboxConfiguration) => Promise<R>,
    remote: (config: RemoteWallboxConfig) => Promise<R>,
    none: () => Promise<R>,
  ): Promise<R> {
    const current = this.getCurrentWallboxConfig();
    if (current?.isLocalWallbox) {
      return local((current as LocalWallboxConfig).toWallboxConfiguration());
    }
    if (current?.isRemoteWallbox) {
      return remote(current as RemoteWallboxConfig);
    }
    return none();
  }
}

/**
 * Milliseconds since 1970 (a number, or its decimal text) as an ISO text in UTC with milliseconds; nothing for
 * an empty value, a text that is not a number, or a time outside the range of dates.
 */
function isoTextOfEpochMillis(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim() === '') {
    return undefined;
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    return undefined;
  }
  const milliseconds = Number(value);
  if (!Number.isFinite(milliseconds)) {
    return undefined;
  }
  const date = new Date(milliseconds);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}
