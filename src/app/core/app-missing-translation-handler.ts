import { Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';

/**
 * A key without translation shows as the key itself, except while a dictionary is still loading: then the key
 * is not known to be missing yet and shows as nothing, so that no frame of the start-up shows raw keys.
 */
@Injectable()
export class AppMissingTranslationHandler implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    return params.translateService.isLoading() ? '' : params.key;
  }
}
