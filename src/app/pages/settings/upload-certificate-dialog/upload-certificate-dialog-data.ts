import { AdditionalActionCallType } from '../../../shared/settings-model/public-api';

/** The record with which the certificate upload dialog is opened. */
export interface UploadCertificateDialogData {
  /** Translation key of the heading; nothing shows without it. */
  title?: string;
  /** Translation key of the text under the heading. */
  description?: string;
  /** Ask for the certificate file's password. */
  showPassword?: boolean;
  /** The password may stay empty. */
  passwordOptional?: boolean;
  /** Which certificate is installed: the OCPP root or server certificate, or the web interface's. */
  endpoint?: AdditionalActionCallType;
  /** The file types the picker offers. */
  mimeTypes?: string[];
  /** Given by the openers; the dialog always shows the upload icon. */
  iconName?: string;
}

/**
 * How the dialog closed: "reload" after a web-interface certificate was installed (its list is to be read
 * again), false in every other case.
 */
export type UploadCertificateDialogResult = false | 'reload';

/** Returned by the dialog after a successful web-interface certificate install. */
export const RELOAD_CERTIFICATES: UploadCertificateDialogResult = 'reload';
