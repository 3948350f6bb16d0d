import { RfidCardStatus } from './portal-enums';

export interface RfidCard {
  id?: string;
  tokenId?: string;
  name?: string;
  expiryDate?: string;
  chargePointsCount?: number;
  restrictedToChargePoints?: boolean;
  status?: RfidCardStatus;
  chargePoints?: { id: string; name?: string; serialNumber?: string }[];
  tags?: { id: string; name?: string }[];
}
