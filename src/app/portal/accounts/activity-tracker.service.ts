import { formatDate } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

const FALLBACK_LOCALE = 'en';

/** Words when a portal wallbox was last heard of, for the overview's cards and the home page. */
@Injectable({ providedIn: 'root' })
export class ActivityTrackerService {
  private readonly translate = inject(TranslateService);

  /** "Last seen: " and the date in the language's short form; without a valid date, "Last seen a while ago". */
  formatLastSeenDate(date?: Date | string | number | null): string {
    const lastSeen = date === null || date === undefined || date === '' ? null : new Date(date);
    if (!lastSeen || Number.isNaN(lastSeen.getTime())) {
      return this.translate.instant('zqp.wallbox-detail.last-seen-a-while-ago');
    }
    return this.translate.instant('zqp.wallbox-detail.last-seen', {
      date: this.formatShort(lastSeen),
    });
  }

  private formatShort(date: Date): string {
    const language = this.translate.getCurrentLang() || FALLBACK_LOCALE;
    try {
      return formatDate(date, 'short', language);
    } catch {
      // A language whose locale data is not registered is shown in English.
      return formatDate(date, 'short', FALLBACK_LOCALE);
    }
  }
}
