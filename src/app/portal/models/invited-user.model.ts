/*
 * Describes invited users and the answer to an accepted invitation; a user needs only an email, an
 * invitation its id and token.
 */
import { FixedRole, InvitationState } from './portal-enums';

export interface InvitedUser {
  id?: string;
  firstname?: string;
  lastname?: string;
  email: string;
  fixedRole?: FixedRole;
  invitationState?: InvitationState;
  tags?: { id: string }[];
  chargePoints?: { id: string }[];
}

/** The answer to an accepted invitation. */
export interface Invitation {
  id: string;
  token: string;
  expiryDate?: string;
  invitationState?: InvitationState;
  acceptanceLink?: string;
  accountIds?: string[];
}
