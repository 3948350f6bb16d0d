import { PortalUpdateStatus } from './portal-enums';

export interface PortalUpdateDescription {
  language: string;
  text: string;
}

/** A firmware update published on the portal. */
export interface PortalUpdate {
  id: string;
  productType?: string;
  version?: string;
  status?: PortalUpdateStatus;
  critical?: boolean;
  descriptions?: PortalUpdateDescription[];
}

/** What the update API answers for an offline update check. */
export interface OfflineUpdateConfiguration {
  location: string;
  description: string;
  signingCertificate: string;
  signature: string;
  version: { currentVersion: string };
  minimumRequiredVersion: { currentVersion: string };
  updateId: string;
  isUpdating: boolean;
}

/** The app's question which version it needs at least. */
export interface RequiredVersionRequest {
  platform?: string;
  version?: string;
}
