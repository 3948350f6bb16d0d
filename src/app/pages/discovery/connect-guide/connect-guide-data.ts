import {
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../../native/quelby-wallbox/definitions';
import {
  ConnectGuideOrigin,
  NetworkType,
  SubStepState,
} from '../../../shared/discovery-model/public-api';
import { WallboxBaseType } from '../../../shared/utils/public-api';

/** The wallbox a guide works with: the one paired over Bluetooth, later the same one at its network address. */
export interface ConnectGuideBleConnection {
  serialNumber?: string;
  channel?: WallboxCommunicationChannel;
  verificationMode?: VerificationMode;
  address?: string;
}

/** Access to the wallbox's web interface (older model) or its REST login (R2A, after the Bluetooth login). */
export interface ConnectGuideWebUi {
  ipAddress?: string;
  username?: string;
  password?: string;
  newPassword?: string;
  loginValidated?: boolean;
  changePasswordRequired?: boolean;
  changePasswordDone?: boolean;
}

/**
 * The one record that all steps of an open guide share. Steps change its fields in place and then report the
 * same record; it is never replaced.
 */
export interface ConnectGuideData {
  networkType?: NetworkType;
  origin?: ConnectGuideOrigin;
  /** The guide is done: a close leads home, and a step's report with it closes the guide. */
  closeConnectGuide?: boolean;
  showOpenWallbox?: boolean;
  canOpenWallbox?: boolean;
  /** A step asks the guide to advance; the stepper clears it at once. */
  showNextStep?: boolean;
  bleConnected?: boolean;
  bleConnection?: ConnectGuideBleConnection;
  webUi?: ConnectGuideWebUi;
  productType?: WallboxBaseType;
  /** The one-letter edition of an older wallbox. */
  productSubType?: string;
  productCode?: string;
  isR2A?: boolean;
  updatesFinished?: boolean;
  updatesRunning?: boolean;
  restApiEnabled?: boolean;
  enablingRestApi?: boolean;
}

/** What a guide dialog is opened with. Without a record a guide closes with navigation and has no origin. */
export interface ConnectGuideDialogData {
  closeAll?: boolean;
  origin?: ConnectGuideOrigin;
}

/** One entry of a sub-step list; texts are translation keys. */
export interface ConnectGuideSubStep {
  title: string;
  info?: { title: string; text: string; mediaUrl?: string };
  action?: { title?: string; state?: SubStepState; showStateTitle?: boolean };
}
