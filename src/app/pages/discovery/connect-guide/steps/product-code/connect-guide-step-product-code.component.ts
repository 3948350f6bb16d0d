import { Component, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { ToastContainerDirective } from 'ngx-toastr';
import { ENVIRONMENT } from '../../../../../shared/environment/public-api';
import { ToastMessageService } from '../../../../../shared/toast/public-api';
import { UNSUPPORTED_PRODUCT_TYPE, getProductType } from '../../../../../shared/utils/public-api';
import { ConnectGuideStepDirective } from '../../connect-guide-step.directive';
import { R1A_PRODUCT_CODE_PREFIX } from './r1a-product-code';

export const PRODUCT_TYPE_NOT_SUPPORTED =
  'zqa.connect-guide.step-hardware.error-product-type-not-supported';

/**
 * Asks for the product code of an older wallbox and finds its edition. Every edit stores the typed text and
 * classifies the whole code: an edition the app supports sets the product type and its indicator letter, an
 * edition it does not support unsets the type and says so, a code that cannot be classified yet unsets the type
 * quietly. The clear button only empties the field; the type found before stays until the next edit.
 *
 * The refusal shows in the step's own message area, over which the full-screen guide cannot be drawn; it goes
 * with the next edit and when the step is left.
 *
 * Builds that are not production builds start with the development product code when none was entered.
 */
@Component({
  selector: 'zqa-connect-guide-step-product-code',
  standalone: false,
  templateUrl: './connect-guide-step-product-code.component.html',
  styleUrl: './connect-guide-step-product-code.component.scss',
})
export class ConnectGuideStepProductCodeComponent
  extends ConnectGuideStepDirective
  implements OnInit, OnDestroy
{
  private readonly environment = inject(ENVIRONMENT);
  private readonly toastMessageService = inject(ToastMessageService);

  protected readonly prefix = R1A_PRODUCT_CODE_PREFIX;
  protected readonly code = signal('');

  private readonly toastContainer = viewChild(ToastContainerDirective);
  /** The refusal on screen, if any. */
  private refusalToastId?: number;

  ngOnInit(): void {
    const stored = this.data().productCode ?? '';
    this.code.set(stored);
    const developmentCode = this.environment.production
      ? undefined
      : this.environment.development?.devProductCode;
    if (!stored && developmentCode) {
      this.onCodeInput(developmentCode);
    }
  }

  protected onCodeInput(text: string): void {
    this.code.set(text);
    const data = this.data();
    data.productCode = text;
    const productType = getProductType(R1A_PRODUCT_CODE_PREFIX + text);
    this.clearRefusal();
    if (productType === UNSUPPORTED_PRODUCT_TYPE) {
      data.productType = undefined;
      this.refusalToastId = this.toastMessageService.setError(
        PRODUCT_TYPE_NOT_SUPPORTED,
        true,
        {},
        this.toastContainer(),
      )?.toastId;
    } else if (productType) {
      data.productSubType = productType.subType;
      data.productType = productType.baseType;
    } else {
      data.productType = undefined;
    }
    this.reportData();
  }

  protected onClear(): void {
    this.code.set('');
  }

  ngOnDestroy(): void {
    this.clearRefusal();
    this.toastMessageService.releaseContainer(this.toastContainer());
  }

  private clearRefusal(): void {
    if (this.refusalToastId !== undefined) {
      this.toastMessageService.clearMessage(this.refusalToastId);
      this.refusalToastId = undefined;
    }
  }
}
