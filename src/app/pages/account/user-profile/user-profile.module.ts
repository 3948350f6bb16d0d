/*
 * Ties the profile page and its two subpages to their routes and declares their components. The
 * routes are registered with forChild, so their paths are relative to wherever the application
 * mounts this module. The info list dialog is declared here as well but has no route of its own.
 */
import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/components/public-api';
import { SharedControlsModule } from '../../../shared/controls/public-api';
import { DialogsModule } from '../../../shared/dialogs/public-api';
import { FormElementsModule } from '../../../shared/form-elements/public-api';
import { HeaderNavigationModule } from '../../../shared/header-navigation/public-api';
import { ToastModule } from '../../../shared/toast/public-api';
import { AuthGuard } from '../../../portal/auth/auth.guard';
import { AccountAdministrationComponent } from './account-administration/account-administration.component';
import { InfoListDialogComponent } from './info-list-dialog/info-list-dialog.component';
import { ProfileInformationPageComponent } from './profile-information/profile-information-page.component';
import { ProfileInformationComponent } from './profile-information/profile-information.component';
import { UserProfileComponent } from './user-profile.component';

/**
 * The child paths must equal the route values in userProfileMenu, because the profile page
 * navigates to those relative to its own route; renaming one side alone breaks the menu entry. The
 * empty path can stand first: it has no children, so for "profile-information" the router finds a
 * segment left over and moves on to the later entries. Both subpages ask AuthGuard before they
 * open.
 */
const routes: Routes = [
  { path: '', component: UserProfileComponent },
  {
    path: 'account-administration',
    component: AccountAdministrationComponent,
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'profile-information',
    component: ProfileInformationPageComponent,
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
];

/** The signed-in user's profile, at "user-profile": the profile, the accounts and the personal-data report. */
@NgModule({
  declarations: [
    UserProfileComponent,
    AccountAdministrationComponent,
    ProfileInformationPageComponent,
    ProfileInformationComponent,
    InfoListDialogComponent,
  ],
  imports: [
    RouterModule.forChild(routes),
    DialogsModule,
    FormElementsModule,
    HeaderNavigationModule,
    MatDialogModule,
    MatProgressSpinnerModule,
    SharedComponentsModule,
    SharedControlsModule,
    ToastModule,
  ],
})
export class UserProfileModule {}
