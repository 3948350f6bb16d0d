import { RfidCardStatus } from '../../portal/models/portal-enums';
import { RfidCard } from '../../portal/models/rfid-card.model';
import { WallboxRfidCard } from '../wallbox-views';

/**
 * The portal's record of a card view: its portal `id` (none for a new card), serial number, name, status, expiry
 * date as ISO text, and the wallboxes it is restricted to; fields the view does not have are left out. A card the
 * portal keeps gets the expiry null when it has none, so that a cleared expiry is cleared there too. Fields only
 * the wallbox keeps (master flag, used and changed dates, serial numbers of a local token list) are left out.
 */
export function toPortalRfidCard(card: WallboxRfidCard): RfidCard {
  const portalCard: RfidCard = {
    id: card.id || undefined,
    tokenId: card.tokenId,
    name: card.name,
    status: card.status as RfidCardStatus | undefined,
    expiryDate: portalDateText(card.expiryDate) ?? (card.id ? null : undefined),
    restrictedToChargePoints: card.restrictedToChargePoints,
    chargePoints: card.chargePoints?.map((chargePoint) => ({ ...chargePoint })),
    chargePointsCount: card.chargePointsCount,
    tags: card.tags?.map((tag) => ({ ...tag })),
  };
  for (const key of Object.keys(portalCard) as (keyof RfidCard)[]) {
    if (portalCard[key] === undefined) {
      delete portalCard[key];
    }
  }
  return portalCard;
}

/** A valid date as ISO text; a text as it stands; nothing for an empty or invalid value. */
function portalDateText(value: Date | string | undefined | null): string | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : value.toISOString();
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}
