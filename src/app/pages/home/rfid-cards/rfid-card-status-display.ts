import { RfidTokenStatus } from '../../../native/quelby-wallbox/definitions';

/** How a card's status is shown: colour class, icon of "assets/icons/24/" and title. */
export interface RfidCardStatusDisplay {
  color: string;
  icon: string;
  title: string;
}

export const RFID_CARD_STATUS_DISPLAY: Readonly<Record<RfidTokenStatus, RfidCardStatusDisplay>> = {
  [RfidTokenStatus.ACCEPTED]: {
    color: 'text-basil-500',
    icon: 'success-full',
    title: 'zqa_lbl_rfid_card_status_accepted',
  },
  [RfidTokenStatus.BLOCKED]: {
    color: 'text-red-500',
    icon: 'blocked',
    title: 'zqa_lbl_rfid_card_status_blocked',
  },
  [RfidTokenStatus.EXPIRED]: {
    color: 'text-orange-500',
    icon: 'expired',
    title: 'zqa_lbl_rfid_card_status_expired',
  },
  [RfidTokenStatus.INVALID]: {
    color: 'text-iron-500',
    icon: 'unknown',
    title: 'zqa_lbl_rfid_card_status_invalid',
  },
  [RfidTokenStatus.UNKNOWN]: {
    color: 'text-iron-500',
    icon: 'unknown',
    title: 'zqa_lbl_rfid_card_status_unknown',
  },
};

/** The display of a status; nothing for a status the table does not know. */
export function rfidCardStatusDisplay(status: unknown): RfidCardStatusDisplay | undefined {
  return Object.hasOwn(RFID_CARD_STATUS_DISPLAY, String(status))
    ? RFID_CARD_STATUS_DISPLAY[status as RfidTokenStatus]
    : undefined;
}
