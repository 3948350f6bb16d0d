import { Component, input, model } from '@angular/core';

/** The "Show password" check box: flips whether a password is shown as plain text. Bind `[(hiddenPassword)]`. */
@Component({
  selector: 'zqa-show-password',
  standalone: false,
  templateUrl: './show-password.component.html',
  styleUrl: './show-password.component.scss',
})
export class ShowPasswordComponent {
  readonly hiddenPassword = model(true);
  readonly textCenter = input(false);

  toggle(): void {
    this.hiddenPassword.set(!this.hiddenPassword());
  }
}
