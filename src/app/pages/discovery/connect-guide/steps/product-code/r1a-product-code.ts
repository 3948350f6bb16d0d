import { WallboxBaseType } from '../../../../../shared/utils/public-api';

/** What every product code of the older model begins with; the guide asks only for the rest. */
export const R1A_PRODUCT_CODE_PREFIX = 'ZR-R1A-E';

/**
 * The whole product code of a wallbox set up by the older model's guide, which keeps only the typed part after
 * `R1A_PRODUCT_CODE_PREFIX`; any other code (none, an R2A's, one already whole) as it is.
 */
export function guideProductCode(
  productCode: string | undefined,
  productType: WallboxBaseType | undefined,
): string | undefined {
  const olderModel =
    productType === WallboxBaseType.R1A_T_GRADE || productType === WallboxBaseType.R1A_N_GRADE;
  if (!productCode || !olderModel || productCode.startsWith(R1A_PRODUCT_CODE_PREFIX)) {
    return productCode;
  }
  return R1A_PRODUCT_CODE_PREFIX + productCode;
}
