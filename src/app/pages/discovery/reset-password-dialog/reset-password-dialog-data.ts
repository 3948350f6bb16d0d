import {
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../../native/quelby-wallbox/definitions';
import { LoginRole } from '../wallbox-login/login-enums';

/** The wallbox whose password is reset, as the login panel knows it. */
export interface ResetPasswordDialogData {
  wallboxAddress?: string;
  wallboxSerialNumber?: string;
  wallboxModel?: WallboxModel;
  userName?: string;
  wallboxCommunicationChannel?: WallboxCommunicationChannel;
  wallboxCertificateVerificationMode?: VerificationMode;
  loginRole?: LoginRole;
  /** The REST API version the panel read, if any. */
  wallboxApiVersion?: string;
}
