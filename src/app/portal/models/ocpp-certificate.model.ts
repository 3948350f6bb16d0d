/**
 * Describes one certificate record, in which only the id is required.
 */
export interface OcppCertificate {
  id: string;
  serialNumber?: string;
  certificateUse?: string;
}
