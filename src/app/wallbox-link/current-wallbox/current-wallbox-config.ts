import { WallboxConnectionType } from '../../shared/settings-model/public-api';
import {
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxConfiguration,
  WallboxPort,
} from '../../native/quelby-wallbox/definitions';

export { WallboxConnectionType };

export const LOCAL_WALLBOX_CONFIG_CLASS = 'local-wallbox-config';
export const REMOTE_WALLBOX_CONFIG_CLASS = 'remote-wallbox-config';

/** Members computed from the fields; a copied record never sets them. */
const COMPUTED_MEMBERS: ReadonlySet<string> = new Set([
  'connectionType',
  'isLocalWallbox',
  'isRemoteWallbox',
]);

const LOCAL_CONNECTION_TYPES: ReadonlySet<WallboxConnectionType | undefined> = new Set([
  WallboxConnectionType.LOCAL_REST,
  WallboxConnectionType.LOCAL_UDP,
  WallboxConnectionType.LOCAL_BLE,
]);

/** How a wallbox is reached over a local channel; nothing for an unknown channel. */
export function connectionTypeOf(
  channel: WallboxCommunicationChannel | string | undefined | null,
): WallboxConnectionType | undefined {
  switch (channel) {
    case WallboxCommunicationChannel.UDP:
      return WallboxConnectionType.LOCAL_UDP;
    case WallboxCommunicationChannel.REST:
      return WallboxConnectionType.LOCAL_REST;
    case WallboxCommunicationChannel.BLE:
      return WallboxConnectionType.LOCAL_BLE;
    default:
      return undefined;
  }
}

/** The stored fields of a local wallbox. */
export interface LocalWallboxConfigData {
  _class?: string;
  channel?: WallboxCommunicationChannel;
  serialNumber?: string;
  /** IP address (REST, UDP) or Bluetooth peripheral identifier (BLE). */
  address?: string;
  /** The password given at login; absent when the plugin already held a login for the wallbox. */
  password?: string;
  /** REST API version read at login. */
  apiVersion?: string;
  verificationMode?: VerificationMode;
  productCode?: string;
}

/** The stored fields of a portal wallbox. */
export interface RemoteWallboxConfigData {
  _class?: string;
  /** The portal's wallbox id. */
  id?: string;
}

/** Base of both kinds of current wallbox. Built from an optional record whose fields it copies one to one. */
export abstract class WallboxConfig {
  abstract _class: string;

  /** How the wallbox is reached; computed, never stored. */
  abstract get connectionType(): WallboxConnectionType | undefined;

  get isLocalWallbox(): boolean {
    return LOCAL_CONNECTION_TYPES.has(this.connectionType);
  }

  get isRemoteWallbox(): boolean {
    return this.connectionType === WallboxConnectionType.REMOTE;
  }

  protected copyFields(record: object | undefined | null): void {
    if (!record || typeof record !== 'object') {
      return;
    }
    for (const [key, value] of Object.entries(record)) {
      if (!COMPUTED_MEMBERS.has(key)) {
        (this as unknown as Record<string, unknown>)[key] = value;
      }
    }
  }
}

/** A wallbox reached through the native wallbox plugin on one channel. */
export class LocalWallboxConfig extends WallboxConfig implements LocalWallboxConfigData {
  _class: string = LOCAL_WALLBOX_CONFIG_CLASS;
  channel?: WallboxCommunicationChannel;
  serialNumber?: string;
  address?: string;
  password?: string;
  apiVersion?: string;
  verificationMode?: VerificationMode;
  productCode?: string;

  constructor(record?: LocalWallboxConfigData | null) {
    super();
    this.copyFields(record);
    // Set after the copy, so that a copied tag never survives.
    this._class = LOCAL_WALLBOX_CONFIG_CLASS;
  }

  get connectionType(): WallboxConnectionType | undefined {
    return connectionTypeOf(this.channel);
  }

  /** The record every local operation sends as `config`: all fields plus the channel's port (none for BLE). */
  toWallboxConfiguration(): WallboxConfiguration {
    const configuration = { ...this } as unknown as WallboxConfiguration;
    delete configuration.port;
    const port = portOfChannel(this.channel);
    if (port !== undefined) {
      configuration.port = port;
    }
    return configuration;
  }
}

/** A wallbox reached through the portal. */
export class RemoteWallboxConfig extends WallboxConfig implements RemoteWallboxConfigData {
  _class: string = REMOTE_WALLBOX_CONFIG_CLASS;
  id?: string;

  constructor(record?: RemoteWallboxConfigData | null) {
    super();
    this.copyFields(record);
    this._class = REMOTE_WALLBOX_CONFIG_CLASS;
  }

  get connectionType(): WallboxConnectionType {
    return WallboxConnectionType.REMOTE;
  }
}

/** The wallbox the app works with now. */
export type CurrentWallboxConfig = LocalWallboxConfig | RemoteWallboxConfig;

function portOfChannel(channel: WallboxCommunicationChannel | undefined): WallboxPort | undefined {
  switch (channel) {
    case WallboxCommunicationChannel.REST:
      return WallboxPort.REST;
    case WallboxCommunicationChannel.UDP:
      return WallboxPort.UDP;
    default:
      return undefined;
  }
}
