import { NgModule } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastContainerDirective } from 'ngx-toastr';
import { NotificationComponent } from './notification.component';

/**
 * The toast card and the `toastContainer` directive with which a page declares its own toast area
 * (read it with `viewChild(ToastContainerDirective)` and pass it to `ToastMessageService`).
 */
@NgModule({
  declarations: [NotificationComponent],
  imports: [MatProgressSpinnerModule, TranslatePipe, ToastContainerDirective],
  exports: [NotificationComponent, ToastContainerDirective],
})
export class ToastModule {}
