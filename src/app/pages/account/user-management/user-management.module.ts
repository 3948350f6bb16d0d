import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/components/public-api';
import { SharedModule } from '../../../shared/shared.module';
import { CreateEditUserComponent } from './create-edit-user/create-edit-user.component';
import { editedUserGuard } from './edited-user.guard';
import { UserManagementCardComponent } from './user-management-card/user-management-card.component';
import { UserManagementComponent } from './user-management.component';
import { UserManagementOverviewComponent } from './user-management-overview/user-management-overview.component';

/** The user pages under their parent path: the frame with the list, the add and the edit page. */
export const USER_MANAGEMENT_ROUTES: Routes = [
  {
    path: '',
    component: UserManagementComponent,
    children: [
      { path: '', component: UserManagementOverviewComponent },
      { path: 'add', component: CreateEditUserComponent },
      { path: 'edit', component: CreateEditUserComponent, canActivate: [editedUserGuard] },
    ],
  },
];

/** The users of the selected portal account, at "user-management": the list and the add and edit pages. */
@NgModule({
  declarations: [
    UserManagementComponent,
    UserManagementOverviewComponent,
    UserManagementCardComponent,
    CreateEditUserComponent,
  ],
  imports: [RouterModule.forChild(USER_MANAGEMENT_ROUTES), SharedModule, SharedComponentsModule],
})
export class UserManagementModule {}
