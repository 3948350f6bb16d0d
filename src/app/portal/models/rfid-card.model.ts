import { RfidCardStatus } from './portal-enums';

export interface RfidCard {
  id?: string;
  tokenId?: string;
  name?: string;
  /** ISO text; null in a write clears the card's expiry. */
  expiryDate?: string | null;
  chargePointsCount?: number;
  restrictedToChargePoints?: boolean;
  status?: RfidCardStatus;
  chargePoints?: { id: string; name?: string; serialNumber?: string }[];
  tags?: { id: string; name?: string }[];
}
