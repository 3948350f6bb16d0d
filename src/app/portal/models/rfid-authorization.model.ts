import { RfidOnlineAuthorizationMode } from './portal-enums';

/** An RFID authorization entry of the account. */
export interface RfidAuthorizationEntry {
  id: string;
  chargePointId?: string;
  tokenId?: string;
  authorization?: 'true' | 'false';
  onlineAuthorizationMode?: RfidOnlineAuthorizationMode;
}

/** State of an RFID import; `importStatus` is another value while the import runs. */
export interface RfidImportState {
  id: string;
  chargePointId: string;
  importStatus: 'ImportSucceeded' | 'ImportFailed' | 'NoRfidCardsToImport' | string;
}

export interface RfidImportCardResult {
  body?: { chargePointName?: string; chargePointSerial?: string };
  statusCodeValue?: number;
}

/** Answer of an RFID import start. */
export interface RfidImportFeedback {
  syncFeedBack?: Record<string, RfidImportCardResult[]>[];
}
