import { Component } from '@angular/core';

/** The frame of the user pages: a grey page in which the list and the add/edit page are shown. */
@Component({
  selector: 'zqa-user-management',
  standalone: false,
  template: '<router-outlet />',
  styles: `
    :host {
      display: block;
      min-height: 100%;
      height: 100%;
      background: var(--zq-color-gray-100, #f5f6f7);
    }
  `,
})
export class UserManagementComponent {}
