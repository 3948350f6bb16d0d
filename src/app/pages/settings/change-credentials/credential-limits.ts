import { WallboxBlePinRegex } from '../../../shared/utils/public-api';

/** The limits of a new wallbox password; besides them no character may stand three times in a row. */
export const PASSWORD_MIN_LENGTH = 11;
export const PASSWORD_MAX_LENGTH = 128;

/** The limits of a Bluetooth PIN: digits only, the first one not 0. */
export const BLE_PIN_MIN_LENGTH = 6;
export const BLE_PIN_MAX_LENGTH = 16;
export const BLE_PIN_PATTERN = WallboxBlePinRegex.NO_LEADING_ZERO;
