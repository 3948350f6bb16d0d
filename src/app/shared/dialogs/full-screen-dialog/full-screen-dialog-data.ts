import type {
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../../native/quelby-wallbox/definitions';

/** One icon at the top of the full-screen dialog. */
export interface FullScreenDialogIcon {
  /** File name without extension under "assets/icons/<size>/". */
  name: string;
  /** Pixel size and folder of the picture; 56 when absent. */
  size?: number;
  /** Colour class; "text-basil-500" when absent. */
  color?: string;
  centered?: boolean;
}

/** A call-to-action button of the full-screen dialog. */
export interface FullScreenDialogButton {
  key: string;
  /** Translation key of the label. */
  text: string;
  /** Style classes; "button-primary" when absent. */
  class?: string;
  /** Result the dialog closes with; the `key` when absent. */
  type?: string;
  /** Called on a press instead of closing the dialog. */
  action?: () => void;
  /** Shows a small spinner beside the label. */
  loading?: boolean;
}

export interface FullScreenDialogLink {
  /** Translation key of the address. */
  href: string;
  /** Translation key of the label. */
  text: string;
}

/** The wallbox that a pairing dialog is about. */
export interface FullScreenDialogWallbox {
  serialNumber?: string;
  name?: string;
  channel?: WallboxCommunicationChannel;
  address?: string;
  verificationMode?: VerificationMode;
}

/** Data record of `FullScreenDialogComponent`; texts are translation keys. */
export interface FullScreenDialogData {
  showClose?: boolean;
  icons?: FullScreenDialogIcon[];
  title?: string;
  isMarkdownTitle?: boolean;
  subtitle?: string;
  /** Markup (or Markdown with `isMarkdownDescription`) after translation. */
  description?: string;
  isMarkdownDescription?: boolean;
  /** Second body text with the parameter `wallboxSerial`; shown only with `wallboxSerial` and without Markdown. */
  extendedDescription?: string;
  wallboxSerial?: string;
  /** "dense": smaller gaps and a centred body. */
  variant?: 'dense' | string;
  ctaButtons?: FullScreenDialogButton[];
  infoTextTitle?: string;
  infoTextSteps?: string[];
  links?: FullScreenDialogLink[];
  /** With a wallbox the dialog follows the pairing flag of `DialogService`. */
  wallbox?: FullScreenDialogWallbox;
}

/** Result of the close icon, the header's back control and a successful pairing. */
export interface FullScreenDialogCloseResult {
  action: 'close';
  wallbox?: FullScreenDialogWallbox;
}

/** A pressed button's `type` (else its `key`), or the close record. */
export type FullScreenDialogResult = string | FullScreenDialogCloseResult;

/** Dialog ids that contain this text mark enrollment dialogs, which a pairing success leaves open. */
export const ENROLLMENT_DIALOG_ID_MARKER = 'enrollment-dialog';

/** Key of the button that turns into a spinner while a retry runs. */
export const RETRY_CONNECTION_BUTTON_KEY = 'retryConnection';
