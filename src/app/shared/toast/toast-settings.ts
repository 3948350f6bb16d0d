import { GlobalConfig } from 'ngx-toastr';
import { NotificationComponent } from './notification.component';

/** Root settings of the toast service, for `provideToastr` of the application module. */
export const TOAST_ROOT_SETTINGS: Partial<GlobalConfig> = {
  timeOut: 5000,
  preventDuplicates: true,
  closeButton: true,
  positionClass: 'toast-top-center',
  toastComponent: NotificationComponent,
  /** The card draws its own look; the toast service's default card styles stay off. */
  toastClass: 'zq-notification',
};
