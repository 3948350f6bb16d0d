/*
 * Defines the root module that starts the app: AppComponent is declared and bootstrapped here, and
 * the providers registered here serve the whole application. Injecting ENVIRONMENT yields the
 * environment object, while HTTP, toasts, translation and secure storage are set up through their
 * provide functions. Translation files are addressed as prefix, language and suffix, so English is
 * read from assets/i18n/en.json.
 */
import { DatePipe, DecimalPipe } from '@angular/common';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { LOCALE_ID, NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { provideTranslateHttpLoader, TranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideToastr } from 'ngx-toastr';
import { environment } from '../../environments/environment';
import { ApiModule } from '../portal/api/api.module';
import { ApiAuthService } from '../portal/auth/api-auth.service';
import { AuthService } from '../portal/auth/auth.service';
import { providePortalInterceptors } from '../portal/interceptors/portal-interceptors';
import { ENVIRONMENT } from '../shared/environment/public-api';
import { SvgIconModule } from '../shared/svg-icon/public-api';
import {
  TOAST_ROOT_SETTINGS,
  ToastModule,
  provideToastsAboveDialogs,
} from '../shared/toast/public-api';
import { AppRoutingModule } from './app-routing.module';
import { AppTranslateLoader } from './app-translate-loader';
import { AppComponent } from './app.component';
import { AppMissingTranslationHandler } from './app-missing-translation-handler';
import { provideSecureStorage } from '../native/secure-storage/secure-storage.service';

/**
 * Provider order matters for the translation loader: provideTranslateHttpLoader binds the loader
 * token as well, and Angular lets the last binding win, so AppTranslateLoader has to stay after
 * it. useExisting makes ApiAuthService an alias of the one AuthService instance; useClass would
 * create a second one with its own state. LOCALE_ID is fixed to English, so pipes format in
 * another language only when given that locale explicitly.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    AppRoutingModule,
    BrowserModule,
    ToastModule,
    SvgIconModule,
    // Provides ApiDataService.
    ApiModule,
  ],
  providers: [
    DatePipe,
    DecimalPipe,
    { provide: LOCALE_ID, useValue: 'en' },
    { provide: ENVIRONMENT, useValue: environment },
    { provide: ApiAuthService, useExisting: AuthService },
    providePortalInterceptors(),
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withInterceptorsFromDi()),
    provideToastr(TOAST_ROOT_SETTINGS),
    provideToastsAboveDialogs(),
    provideTranslateService({
      // The dictionaries over HTTP; a language is in use once its formatting data are registered too (English is
      // built in).
      loader: [
        provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
        TranslateHttpLoader,
        provideTranslateLoader(AppTranslateLoader),
      ],
      missingTranslationHandler: provideMissingTranslationHandler(AppMissingTranslationHandler),
      fallbackLang: 'en',
    }),
    provideSecureStorage(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
