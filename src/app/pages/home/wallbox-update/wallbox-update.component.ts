import { Component } from '@angular/core';

// TODO(placeholder): the firmware update page replaces this component.
/** The firmware update page of a locally connected wallbox. */
@Component({
  selector: 'zqa-wallbox-update',
  standalone: false,
  template: '<zqa-placeholder-page />',
})
export class WallboxUpdateComponent {}
