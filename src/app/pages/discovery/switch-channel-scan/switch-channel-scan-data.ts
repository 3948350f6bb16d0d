import { ConnectGuideOrigin } from '../../../shared/discovery-model/public-api';
import { ConfirmDialogData } from '../../../shared/dialogs/public-api';
import { WallboxConnectionType } from '../../../shared/settings-model/public-api';

/** What the switch-channel scan is opened with: the confirmation layout's texts and the wallbox to move. */
export interface SwitchChannelScanData extends Pick<
  ConfirmDialogData,
  | 'icon'
  | 'title'
  | 'description'
  | 'descriptionClass'
  | 'cancelText'
  | 'confirmText'
  | 'showCancel'
  | 'showConfirm'
  | 'confirmOpenUrl'
> {
  /** Only its serial number is used. */
  wallbox: { serialNumber: string };
  /** How the wallbox is reached now; the scan looks for it on the other local channel. */
  wallboxCommunicationType: WallboxConnectionType;
  /** Handed on to the switch, which leads the user on by it. */
  origin?: ConnectGuideOrigin;
}

/** True after a switch attempt or a confirm; nothing when closed otherwise. */
export type SwitchChannelScanResult = true | false | undefined;
