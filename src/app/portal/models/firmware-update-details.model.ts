/*
 * Describes a firmware update: the current version is one text, the next one separate numbers.
 */
import { UpdateIndication } from './portal-enums';

export interface PortalVersion {
  major?: number;
  minor?: number;
  patch?: number;
}

export interface FirmwareUpdateDetails {
  updateId?: string;
  updateIndication?: UpdateIndication;
  currentVersion?: string;
  nextAvailableVersion?: PortalVersion;
  description?: string;
}
