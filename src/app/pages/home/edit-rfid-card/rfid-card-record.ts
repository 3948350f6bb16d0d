import { endOfDay } from 'date-fns';
import { Logger } from '../../../native/logger/logger';
import { WallboxRfidCard } from '../../../wallbox-link/wallbox-views';

/** The values of the card editor's form, as texts. */
export type RfidCardFormValues = Partial<Record<string, string | Date | null>>;

export interface RfidCardSaveContext {
  /** The form has a master toggle; without one the card keeps its own flag. */
  hasMasterInput: boolean;
  /** For a new card of a portal wallbox: that wallbox's portal id, to which the card is restricted. */
  newPortalCardWallboxId?: string;
}

/**
 * The card named by the `rfidCard` query parameter (JSON text of a card record); nothing without the parameter
 * or when it holds no card record, which is logged as a warning.
 */
export function parseRfidCardParam(param: string | null | undefined): WallboxRfidCard | undefined {
  if (param === null || param === undefined) {
    return undefined;
  }
  try {
    const card: unknown = JSON.parse(param);
    if (card && typeof card === 'object' && !Array.isArray(card)) {
      return card as WallboxRfidCard;
    }
  } catch {
    // Reported below with the other unusable values.
  }
  Logger.warn('The rfidCard parameter holds no card record; no card is edited.');
  return undefined;
}

/**
 * The card to save: the form's values over the card, the expiry date as the end of the chosen day (none when
 * cleared), the master flag from its toggle, without the dates and wallbox list only the wallbox keeps; a new
 * portal card is restricted to the current wallbox.
 */
export function rfidCardToSave(
  card: WallboxRfidCard,
  values: RfidCardFormValues,
  { hasMasterInput, newPortalCardWallboxId }: RfidCardSaveContext,
): WallboxRfidCard {
  const merged: Record<string, unknown> = { ...card, ...values };
  const expiry = toDate(values['expiryDate']);
  if (expiry) {
    merged['expiryDate'] = endOfDay(expiry);
  } else {
    delete merged['expiryDate'];
  }
  merged['master'] = hasMasterInput ? values['master'] === 'true' : card.master;
  if (merged['master'] === undefined) {
    delete merged['master'];
  }
  delete merged['changedDate'];
  delete merged['usedDate'];
  delete merged['serialNumbers'];
  if (newPortalCardWallboxId !== undefined) {
    merged['restrictedToChargePoints'] = true;
    merged['chargePoints'] = [{ id: newPortalCardWallboxId }];
  }
  return merged as WallboxRfidCard;
}

/** A date from the form: a date value or its text; nothing for an empty or unreadable value. */
function toDate(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const date = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
