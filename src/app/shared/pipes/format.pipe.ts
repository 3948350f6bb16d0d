import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DisplayFormat, formatDisplayValue } from './display-format';

/**
 * `{{ value | format: 'MW_TO_KW' : 22 }}`: the raw value as display text in the app's language.
 * Not pure, so a change of language redraws the values.
 */
@Pipe({ name: 'format', standalone: false, pure: false })
export class FormatPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown, format?: DisplayFormat | string | null, limit?: number | null): string {
    const language = this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'en';
    return formatDisplayValue(value, format, limit, language);
  }
}
