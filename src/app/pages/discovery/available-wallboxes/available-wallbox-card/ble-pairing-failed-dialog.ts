/*
 * Turns a found wallbox and a retry callback into the data object that a full-screen dialog shows
 * after a failed pairing. It opens nothing itself; the retry button leads back to the caller
 * through the callback.
 */
import { DiscoveredWallbox } from '../../../../native/quelby-wallbox/definitions';
import {
  FullScreenDialogData,
  RETRY_CONNECTION_BUTTON_KEY,
} from '../../../../shared/dialogs/public-api';

/** Id of the overlay that explains a failed Bluetooth pairing. */
export const BLE_PAIRING_FAILED_DIALOG_ID = 'ble-pairing-failed';

const OVERLAY = 'zqa.r2a.ble-pairing-failed.overlay.';

/** The overlay for a wallbox whose pairing failed twice; Retry runs `retry` instead of closing. */
export function blePairingFailedDialogData(
  wallbox: DiscoveredWallbox,
  retry: () => void,
): FullScreenDialogData {
  // Texts are keys under the shared prefix, the help link's address included; the steps become
  // `info-text.text-1` to `info-text.text-4`. A missing serial number turns into an empty string
  // for `wallboxSerial`, but stays as it is inside `wallbox`.
  return {
    wallbox: {
      serialNumber: wallbox.serialNumber,
      name: wallbox.name,
      channel: wallbox.channel,
      address: wallbox.address,
      verificationMode: wallbox.verificationMode,
    },
    title: `${OVERLAY}title`,
    extendedDescription: `${OVERLAY}extended-description`,
    wallboxSerial: wallbox.serialNumber ?? '',
    infoTextTitle: `${OVERLAY}info-text.title`,
    infoTextSteps: [1, 2, 3, 4].map((step) => `${OVERLAY}info-text.text-${step}`),
    showClose: true,
    variant: 'dense',
    icons: [{ name: 'key', color: 'text-iron-500', size: 32, centered: true }],
    ctaButtons: [
      { key: RETRY_CONNECTION_BUTTON_KEY, text: `${OVERLAY}cta`, action: retry },
      { key: 'cancel', text: `${OVERLAY}cta-cancel`, class: 'link-secondary' },
    ],
    links: [{ href: `${OVERLAY}link-help.url`, text: `${OVERLAY}link-help.title` }],
  };
}
