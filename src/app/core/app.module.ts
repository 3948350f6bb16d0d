import { DatePipe, DecimalPipe, registerLocaleData } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import localeDe from '@angular/common/locales/de';
import localeFr from '@angular/common/locales/fr';
import { LOCALE_ID, NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideNativeDateAdapter } from '@angular/material/core';
import { MatDialogModule } from '@angular/material/dialog';
import { BrowserModule } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideToastr } from 'ngx-toastr';
import { environment } from '../../environments/environment';
import { ApiModule } from '../portal/api/api.module';
import { ApiAuthService } from '../portal/auth/api-auth.service';
import { AuthService } from '../portal/auth/auth.service';
import { BearerTokenInterceptor } from '../portal/interceptors/bearer-token.interceptor';
import { ENVIRONMENT } from '../shared/environment/environment.token';
import { SvgIconModule } from '../shared/svg-icon/svg-icon.module';
import { ToastModule } from '../shared/toast/toast.module';
import { TOAST_ROOT_SETTINGS } from '../shared/toast/toast-settings';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideSecureStorage } from './native/secure-storage/secure-storage.service';

// English is built in; German and French are registered so that any of the three can be formatted.
registerLocaleData(localeDe);
registerLocaleData(localeFr);

@NgModule({
  declarations: [AppComponent],
  imports: [
    AppRoutingModule,
    BrowserModule,
    MatDialogModule,
    ToastModule,
    SvgIconModule,
    // Provides ApiDataService. The portal interceptors AccountIdInterceptor and PortalErrorInterceptor belong in
    // ApiModule's providers (in that order): providers of an imported module come ahead of this module's own, so
    // the chain is AccountIdInterceptor -> PortalErrorInterceptor -> BearerTokenInterceptor.
    ApiModule,
  ],
  providers: [
    DatePipe,
    DecimalPipe,
    { provide: LOCALE_ID, useValue: 'en' },
    { provide: ENVIRONMENT, useValue: environment },
    { provide: ApiAuthService, useExisting: AuthService },
    // AccountIdInterceptor and PortalErrorInterceptor are registered by ApiModule (see its import above), so they
    // come first; BearerTokenInterceptor stays here, last in the chain.
    { provide: HTTP_INTERCEPTORS, useClass: BearerTokenInterceptor, multi: true },
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withInterceptorsFromDi()),
    provideToastr(TOAST_ROOT_SETTINGS),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
    }),
    provideNativeDateAdapter(),
    provideSecureStorage(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
