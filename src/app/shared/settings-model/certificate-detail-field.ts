import { FormInputType } from './form-input-type';

/** One detail row of a certificate in a certificates list: the certificate's value under `key`. */
export interface CertificateDetailFieldEntry {
  key: 'purpose' | 'domain' | 'issuedBy' | 'serialNumber' | 'validFrom' | 'validTo';
  /** DATE rows show the value as a short date. */
  inputType?: FormInputType.DATE;
}

/** The detail rows of one certificate, in display order. */
export const CertificateDetailField: readonly CertificateDetailFieldEntry[] = [
  { key: 'purpose' },
  { key: 'domain' },
  { key: 'issuedBy' },
  { key: 'serialNumber' },
  { key: 'validFrom', inputType: FormInputType.DATE },
  { key: 'validTo', inputType: FormInputType.DATE },
];
