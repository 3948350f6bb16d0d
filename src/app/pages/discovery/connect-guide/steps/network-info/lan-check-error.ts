/** The problems the LAN step shows as a tappable inline message; a tap checks the address again. */
export enum LanCheckError {
  CHECK_WALLBOX_IP_ADDRESS = 'check-wallbox-ip-address-error',
  CHECK_WALLBOX_COMMUNICATION_CHANNEL = 'check-wallbox-communication-channel-error',
}

/** The text of each problem (translation keys). */
export const LAN_CHECK_ERROR_MESSAGES: Readonly<Record<LanCheckError, string>> = {
  [LanCheckError.CHECK_WALLBOX_IP_ADDRESS]:
    'zqa.r2a.connect-guide.step-lan.sub-steps.check-wallbox-ip-address-error.message',
  [LanCheckError.CHECK_WALLBOX_COMMUNICATION_CHANNEL]:
    'zqa.r2a.connect-guide.step-lan.sub-steps.check-wallbox-communication-channel-error.message',
};
