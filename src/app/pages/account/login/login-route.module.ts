import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginComponent } from './login.component';
import { LoginModule } from './login.module';

/** The login page as a route of its own, loaded on first use: the start page does not show it. */
@NgModule({
  imports: [LoginModule, RouterModule.forChild([{ path: '', component: LoginComponent }])],
})
export class LoginRouteModule {}
