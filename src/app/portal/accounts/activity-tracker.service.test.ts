/*
 * Checks the last-seen wording for missing, invalid and valid dates in several languages. Locale
 * data is registered once for the whole run, while each test sets up its own translations and
 * current language.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ActivityTrackerService } from './activity-tracker.service';

// The app registers German and French at start-up.
registerLocaleData(localeDe);

describe('ActivityTrackerService', () => {
  // The language must also be made current, because the service takes the date format from it.
  function setUp(language: string) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(language, {
      'zqp.wallbox-detail.last-seen': 'Last seen: {{date}}',
      'zqp.wallbox-detail.last-seen-a-while-ago': 'Last seen a while ago',
    });
    translate.use(language);
    return TestBed.inject(ActivityTrackerService);
  }

  it.each([undefined, null, '', 'not a date'])('words %j as a while ago', (date) => {
    expect(setUp('en').formatLastSeenDate(date)).toBe('Last seen a while ago');
  });

  it.each([
    ['en', '3/5/24, 9:07 AM'],
    ['de', '05.03.24, 09:07'],
    // A language without locale data falls back to English.
    ['xx', '3/5/24, 9:07 AM'],
  ])('words a date in the short form of %s', (language, expected) => {
    // Months count from zero, so 2 is March. Local time parts keep the result independent of the
    // time zone.
    const text = setUp(language).formatLastSeenDate(new Date(2024, 2, 5, 9, 7, 3));

    // Turns special spaces, such as a narrow one before AM, into plain ones.
    expect(text.replace(/\s/g, ' ')).toBe(`Last seen: ${expected}`);
  });
});
