import { SettingsInfoPopup } from './settings-info-popup';

/** One numbered step of an INSTALLER_SETTINGS element; texts are translation keys. */
export interface InstallerSettingsSubStep {
  headline: string;
  title: string;
  /** The step shows whether the phone is connected to the wallbox over Bluetooth. */
  showBluetoothStatus?: boolean;
  /** The step offers to connect over Bluetooth. */
  showConnectToBluetoothButton?: boolean;
  /** The step shows whether the wallbox is in installer mode (started with its service button). */
  showServiceButtonStatus?: boolean;
  info?: SettingsInfoPopup;
}
