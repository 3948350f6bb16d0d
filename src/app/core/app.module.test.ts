/*
 * These tests check what `AppModule` provides once it is wired together: the interceptor chain,
 * the sign-in service and the formatting pipes. Portal login is switched off in the test
 * environment. Nothing is rendered or sent; each test only injects from the configured module.
 */
import { DatePipe, DecimalPipe } from '@angular/common';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testEnvironment } from '../../testing/test-environment';
import { ApiAuthService } from '../portal/auth/api-auth.service';
import { AuthService } from '../portal/auth/auth.service';
import { AccountIdInterceptor } from '../portal/interceptors/account-id.interceptor';
import { BearerTokenInterceptor } from '../portal/interceptors/bearer-token.interceptor';
import { PortalErrorInterceptor } from '../portal/interceptors/portal-error.interceptor';
import { ENVIRONMENT } from '../shared/environment/public-api';
import { AppModule } from './app.module';
import { registerLocaleOf } from './locale-data';

describe('AppModule', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        { provide: ENVIRONMENT, useValue: testEnvironment({ enablePortalLogin: false }) },
      ],
    });
  });

  it('chains the portal interceptors: account id, then error toast, then bearer token', () => {
    // Angular passes a request through the interceptors in the order they are provided and the
    // answer back in reverse, so their order matters. Comparing constructors checks class and
    // position without needing the instances.
    expect(TestBed.inject(HTTP_INTERCEPTORS).map((interceptor) => interceptor.constructor)).toEqual(
      [AccountIdInterceptor, PortalErrorInterceptor, BearerTokenInterceptor],
    );
  });

  it('hands out the one sign-in service for the abstract one', () => {
    // `toBe` compares identity: a second instance under the abstract token would hold its own
    // sign-in state.
    expect(TestBed.inject(ApiAuthService)).toBe(TestBed.inject(AuthService));
  });

  it('formats in English by default and in German or French when asked', async () => {
    // German and French formatting data are registered when their language is chosen.
    await Promise.all(['de', 'fr'].map((language) => registerLocaleOf(language)));
    const date = new Date(2024, 2, 5);
    const datePipe = TestBed.inject(DatePipe);

    expect(TestBed.inject(LOCALE_ID)).toBe('en');
    expect(
      ['en', 'de', 'fr'].map((locale) => datePipe.transform(date, 'MMMM', undefined, locale)),
    ).toEqual(['March', 'März', 'mars']);
    // `1.1-1` asks for at least one integer digit and exactly one decimal; German groups with a
    // dot and uses a decimal comma, so 1234.5 becomes `1.234,5`.
    expect(TestBed.inject(DecimalPipe).transform(1234.5, '1.1-1', 'de')).toBe('1.234,5');
  });
});
