import { ProductCodePatterns } from './product-code-patterns';

export { ProductCodePatterns };

export type ProductCodePattern = (typeof ProductCodePatterns)[keyof typeof ProductCodePatterns];

/** Patterns for names and PINs entered by the user. */
export const ValidationPatterns = {
  /**
   * A whole text of an ASCII letter followed by ASCII letters, digits and underscores, holding none of
   * = + - form feed, line feed, carriage return, tab, vertical tab, < > & ' ` ´.
   */
  VALID_NAME: /^(?![\s\S]*[=+\-\f\n\r\t\v<>&'`´])[a-zA-Z][a-zA-Z0-9_]*$/,
} as const;

export const WallboxBlePinRegex = {
  /** Digits that do not begin with 0. */
  NO_LEADING_ZERO: '^[1-9][0-9]*$',
} as const;

/** Product base type; the value also completes the product-name key `PRODUCT_TYPE_NAME_KEY_PREFIX`. */
export enum WallboxBaseType {
  R1A_N_GRADE = 'n-grade',
  R1A_T_GRADE = 't-grade',
  R2A = 'r2a',
}

export const PRODUCT_TYPE_NAME_KEY_PREFIX = 'zqa.wallbox-detail.wallbox-product-type.';

export interface ProductType {
  baseType: WallboxBaseType;
  /** The R1A indicator character; empty for an R2A. */
  subType: string;
}

/** A product code of a known model whose edition the app does not support (shown as an error). */
export const UNSUPPORTED_PRODUCT_TYPE = 'unsupported';
export type UnsupportedProductType = typeof UNSUPPORTED_PRODUCT_TYPE;

/** Five characters, the indicator, one character, "-", three characters. */
export const R1A_INDICATORS_REGEX = '.....(.).-...';
export const R1A_T_GRADE_INDICATORS = 'BCEGHSU';
export const R1A_N_GRADE_INDICATORS = '2';
export const R1A_PM_GRADE_INDICATORS = '13';

/** True only when both are given and the pattern finds a match in the code. */
export function matchesProductCode(
  code: string | undefined | null,
  pattern: string | undefined | null,
): boolean {
  if (!code || !pattern) {
    return false;
  }
  return new RegExp(pattern).test(code);
}

/**
 * The product type of a product code: a type, `UNSUPPORTED_PRODUCT_TYPE`, or nothing when it cannot be
 * determined (empty code, unknown model, no indicator, unexpected length).
 */
export function getProductType(
  productCode: string | undefined | null,
): ProductType | UnsupportedProductType | undefined {
  if (!productCode) {
    return undefined;
  }
  if (matchesProductCode(productCode, ProductCodePatterns.IS_R1A)) {
    return getR1AProductType(productCode);
  }
  if (matchesProductCode(productCode, ProductCodePatterns.IS_R2A)) {
    return { baseType: WallboxBaseType.R2A, subType: '' };
  }
  return undefined;
}

/** "unsupported" as such, the base type of a product type, nothing for an undetermined code. */
export function getWallboxBaseTypeByProductType(
  productCode: string | undefined | null,
): WallboxBaseType | UnsupportedProductType | undefined {
  const productType = getProductType(productCode);
  return productType === UNSUPPORTED_PRODUCT_TYPE ? productType : productType?.baseType;
}

function getR1AProductType(productCode: string): ProductType | UnsupportedProductType | undefined {
  const match = new RegExp(R1A_INDICATORS_REGEX).exec(productCode);
  if (!match) {
    return undefined;
  }
  const indicator = match[1].toUpperCase();
  if (R1A_N_GRADE_INDICATORS.includes(indicator)) {
    return { baseType: WallboxBaseType.R1A_N_GRADE, subType: indicator };
  }
  if (R1A_PM_GRADE_INDICATORS.includes(indicator)) {
    if (productCode.length !== 14 && productCode.length !== 22) {
      return undefined;
    }
    return productCode.endsWith('DE')
      ? { baseType: WallboxBaseType.R1A_N_GRADE, subType: indicator }
      : UNSUPPORTED_PRODUCT_TYPE;
  }
  if (R1A_T_GRADE_INDICATORS.includes(indicator)) {
    return { baseType: WallboxBaseType.R1A_T_GRADE, subType: indicator };
  }
  return UNSUPPORTED_PRODUCT_TYPE;
}
