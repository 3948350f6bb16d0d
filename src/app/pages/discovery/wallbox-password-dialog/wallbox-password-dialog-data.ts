import {
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../../native/quelby-wallbox/definitions';
import { ConnectGuideOrigin } from '../../../shared/discovery-model/public-api';
import { LoginRole } from '../wallbox-login/login-enums';

/** A known wallbox that asks for its password again. */
export interface WallboxPasswordDialogData {
  wallboxAddress: string;
  wallboxSerialNumber: string;
  wallboxCommunicationChannel: WallboxCommunicationChannel;
  wallboxCertificateVerificationMode?: VerificationMode;
  wallboxModel?: WallboxModel;
  productCode?: string;
  /** Sent to the panel as its preselected role. */
  loginRole?: LoginRole;
  /** Decides where a successful login leads; not sent to the panel. */
  origin?: ConnectGuideOrigin;
}
