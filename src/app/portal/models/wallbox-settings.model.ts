import { PortalConfiguration } from './chargepoint.model';
import { RemoteWallboxState } from './portal-enums';

export interface PortalDisplayText {
  lang?: string;
  key?: string;
  value?: string;
  minTime?: number;
  maxTime?: number;
  frequency?: number;
}

/** A connector of a charging network as the portal describes it. */
export interface ChargingNetworkChargepoint {
  id?: string;
  aliasName?: string;
  availability?: RemoteWallboxState;
  serialNumber?: string;
  connectorId?: number;
  maxPhases?: number;
  phaseUsed?: string;
  /** Milliampere. */
  failsafeCurrent?: number;
}

export interface WallboxSettings {
  configuration?: PortalConfiguration;
  displayText?: PortalDisplayText[];
  chargingNetworkChargepoints?: ChargingNetworkChargepoint[];
}

/** One connector's availability, as the settings pages hand it over. */
export interface ChargepointAvailabilityEntry {
  connectorId: number;
  serialNumber: string;
  availabilityType: 'Operative' | 'Inoperative';
}
