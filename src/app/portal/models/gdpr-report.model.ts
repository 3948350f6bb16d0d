/** The personal-data report of a user. */
export interface GdprReport {
  id: string;
  expirationDate?: string;
  fileSource?: string;
  status?: string;
}
