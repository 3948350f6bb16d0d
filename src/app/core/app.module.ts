import { DatePipe, DecimalPipe, registerLocaleData } from '@angular/common';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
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
import { providePortalInterceptors } from '../portal/interceptors/portal-interceptors';
import { ENVIRONMENT } from '../shared/environment/public-api';
import { SvgIconModule } from '../shared/svg-icon/public-api';
import { TOAST_ROOT_SETTINGS, ToastModule } from '../shared/toast/public-api';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideSecureStorage } from '../native/secure-storage/secure-storage.service';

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
