import { Component } from '@angular/core';

/** The frame of the overview area: the overview, login and connect pages show in its outlet. */
@Component({
  selector: 'zqa-page-select-wallbox',
  standalone: false,
  template: '<router-outlet />',
})
export class PageSelectWallboxComponent {}
