/*
 * Checks how a product code is sorted into a base type, which product-code patterns it matches,
 * and which names the user may enter. The r1a helper builds codes with the indicator in its proper
 * place, so that a row varies only the indicator or the ending. The cases keep two outcomes apart:
 * "unsupported" for a known model in an edition that is not supported, and undefined for a code
 * that cannot be determined.
 */
import {
  ProductCodePatterns,
  UNSUPPORTED_PRODUCT_TYPE,
  ValidationPatterns,
  WallboxBaseType,
  getProductType,
  getWallboxBaseTypeByProductType,
  matchesProductCode,
} from './product-codes';

/** A standard R1A code: "ZR-R1A-", six characters, the indicator, one character, "-", the rest (22 characters). */
const r1a = (indicator: string, ending = 'DE') => `ZR-R1A-ABCDEF${indicator}1-0000${ending}`;

describe('getProductType', () => {
  // The indicator is found by its distance from a later "-", not from the start of the code: in
  // 'ZR-R1A-A1B-XDE' it is the "1", two places before the last "-". For indicators 1 and 3 the
  // length is checked before the ending, so the 20-character code gives undefined although it ends
  // in DE.
  it.each([
    ['an N-Grade indicator', r1a('2'), { baseType: WallboxBaseType.R1A_N_GRADE, subType: '2' }],
    ['a T-Grade indicator', r1a('C'), { baseType: WallboxBaseType.R1A_T_GRADE, subType: 'C' }],
    [
      'a lower-case T-Grade indicator',
      r1a('u'),
      { baseType: WallboxBaseType.R1A_T_GRADE, subType: 'U' },
    ],
    [
      'indicator 1, 22 characters, ending in DE',
      r1a('1'),
      { baseType: WallboxBaseType.R1A_N_GRADE, subType: '1' },
    ],
    ['indicator 3, 22 characters, ending otherwise', r1a('3', 'AT'), UNSUPPORTED_PRODUCT_TYPE],
    [
      'indicator 1, 14 characters, ending in DE',
      'ZR-R1A-A1B-XDE',
      { baseType: WallboxBaseType.R1A_N_GRADE, subType: '1' },
    ],
    ['indicator 1, 14 characters, ending otherwise', 'ZR-R1A-A1B-XAT', UNSUPPORTED_PRODUCT_TYPE],
    ['indicator 3, 20 characters', 'ZR-R1A-ABCDEF31-00DE', undefined],
    ['an unknown indicator', r1a('X'), UNSUPPORTED_PRODUCT_TYPE],
    ['an R1A code without indicator', 'ZR-R1A-ABC', undefined],
    [
      'an R2A code',
      'ZR-R2A-16-0000000000000000000000',
      { baseType: WallboxBaseType.R2A, subType: '' },
    ],
    ['a code of neither model', 'XX-R3A-0000', undefined],
    ['an empty code', '', undefined],
    ['no code', undefined, undefined],
  ])('%s', (_case, code, expected) => {
    // getProductType builds a new object for each supported code, so the result is compared by
    // content rather than identity.
    expect(getProductType(code)).toEqual(expected);
  });

  it.each([
    [r1a('S'), WallboxBaseType.R1A_T_GRADE],
    [r1a('X'), UNSUPPORTED_PRODUCT_TYPE],
    ['ZR-R2A-32', WallboxBaseType.R2A],
    ['nothing known', undefined],
  ])('getWallboxBaseTypeByProductType(%s) is %s', (code, expected) => {
    expect(getWallboxBaseTypeByProductType(code)).toBe(expected);
  });
});

describe('product-code patterns', () => {
  // Twenty filler characters put the first flag at the 21st place after the prefix and the second
  // at the 22nd. The rows below set one flag at a time, so patterns with swapped places would
  // fail.
  const r2aModules = (wifi: string, gsm: string) => `ZR-R2A-${'0'.repeat(20)}${wifi}${gsm}00`;

  // A prefix before "ZR-R2A-" still matches because the patterns have no start anchor. The last
  // pattern does have an end anchor: "CC01" leaves two characters after "CC" and matches, "CC012"
  // leaves three and does not.
  it.each([
    ['IS_R2A', 'prefix-ZR-R2A-16', true],
    ['IS_R1A', 'ZR-R2A-16', false],
    ['R2A_HAS_WIFI_MODULE', r2aModules('1', '0'), true],
    ['R2A_HAS_WIFI_MODULE', r2aModules('0', '1'), false],
    ['R2A_HAS_GSM_MODULE', r2aModules('0', '1'), true],
    ['R2A_HAS_GSM_MODULE', r2aModules('1', '0'), false],
    ['R1A_HAS_GSM_MODULE', r1a('G'), true],
    ['R1A_HAS_GSM_MODULE', r1a('B'), false],
    ['R1A_HAS_WIFI_MODULE', r1a('B'), true],
    ['R1A_HAS_WIFI_MODULE', r1a('G'), false],
    ['R1A_DOESNT_SUPPORT_CHARGEPOINT_PARAMETERS', 'ZR-R1A-ABCDEFC1-PV', true],
    ['R1A_DOESNT_SUPPORT_CHARGEPOINT_PARAMETERS', 'ZR-R1A-ABCDEFC1-CC01', true],
    ['R1A_DOESNT_SUPPORT_CHARGEPOINT_PARAMETERS', 'ZR-R1A-ABCDEFC1-CC012', false],
  ] as const)('%s on %s is %s', (name, code, expected) => {
    expect(matchesProductCode(code, ProductCodePatterns[name])).toBe(expected);
  });

  // The blank and "ó" are not in the lookahead's list of forbidden characters; they fail because
  // the character class admits ASCII letters, digits and underscores only.
  it.each([
    ['a letter, letters, an underscore and a digit', 'Box_1', true],
    ['a leading digit', '1Box', false],
    ['a minus sign', 'Box-1', false],
    ['a trailing line feed', 'Box\n', false],
    ['a blank', 'My Box', false],
    ['a non-ASCII letter', 'Bóx', false],
  ])('VALID_NAME with %s', (_case, name, expected) => {
    expect(ValidationPatterns.VALID_NAME.test(name)).toBe(expected);
  });
});
