/**
 * Product-code patterns. They carry no anchors: a match may begin anywhere in the code. They are texts so that
 * condition leaves of the settings definitions can carry them as values.
 */
export const ProductCodePatterns = {
  IS_R2A: 'ZR-R2A-.*',
  /** The 22nd character after "ZR-R2A-" is "1". */
  R2A_HAS_GSM_MODULE: 'ZR-R2A-.....................1.*',
  /** The 21st character after "ZR-R2A-" is "1". */
  R2A_HAS_WIFI_MODULE: 'ZR-R2A-....................1.*',
  R2A_16A: 'ZR-R2A-16.*',
  R2A_32A: 'ZR-R2A-32.*',
  IS_R1A: 'ZR-R1A-.*',
  /** The 7th character after "ZR-R1A-" is one of C, E, G, H, S and the 9th is "-". */
  R1A_HAS_GSM_MODULE: 'ZR-R1A-......[CEGHS].-.*',
  /** The 7th character after "ZR-R1A-" is one of B, C, E, S, U and the 9th is "-". */
  R1A_HAS_WIFI_MODULE: 'ZR-R1A-......[BCESU].-.*',
  /** An R1A whose code ends in "CC" or "PV" followed by at most two characters. */
  R1A_DOESNT_SUPPORT_CHARGEPOINT_PARAMETERS: 'ZR-R1A-.*-?(CC|PV).?.?$',
} as const;
