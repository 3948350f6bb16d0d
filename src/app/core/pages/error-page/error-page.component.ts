import { Component } from '@angular/core';

/** Shown for every path that matches no route, with a way back to the start page. */
@Component({
  selector: 'zqa-error-page',
  standalone: false,
  templateUrl: './error-page.component.html',
  styleUrl: './error-page.component.scss',
})
export class ErrorPageComponent {}
