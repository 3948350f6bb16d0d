import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastModule } from '../../../shared/toast/public-api';
import { LoginComponent } from './login.component';

/** The portal login page. */
@NgModule({
  declarations: [LoginComponent],
  imports: [ToastModule, TranslatePipe],
  exports: [LoginComponent],
})
export class LoginModule {}
