import { Injectable, inject } from '@angular/core';
import { ToastContainerDirective } from 'ngx-toastr';
import { take } from 'rxjs';
import { Logger } from '../../native/logger/logger';
import { NATIVE_LINKS_PLUGIN } from '../../native/native-links/native-links-plugin.token';
import { ShellBridgeService } from '../../native/shell-bridge.service';
import { WallboxUtils } from '../../portal/models/wallbox-utils';
import { ToastHandle, ToastMessageService } from '../../shared/toast/public-api';

/**
 * A missing permission told as an error toast that stays until it is tapped: the tap opens the app's page in
 * the system settings (on a native platform; in a browser nothing opens) and removes the toast.
 */
@Injectable({ providedIn: 'root' })
export class GoToSettingsToastService {
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly shellBridge = inject(ShellBridgeService);
  private readonly nativeLinks = inject(NATIVE_LINKS_PLUGIN);
  private readonly followedToasts = new Set<number>();

  /** Shows the translation key's text, forced, in the container when one is given (else at the top). */
  show(messageKey: string, container?: ToastContainerDirective): ToastHandle {
    const toast = this.toastMessageService.setError(
      messageKey,
      true,
      { closeButton: false, tapToDismiss: false, disableTimeOut: true },
      container,
    );
    // A toast still on screen is handed back again instead of a second one: it already follows its tap.
    if (!this.followedToasts.has(toast.toastId)) {
      this.followedToasts.add(toast.toastId);
      toast.onTap.pipe(take(1)).subscribe(() => {
        this.followedToasts.delete(toast.toastId);
        this.toastMessageService.clearMessage(toast.toastId);
        WallboxUtils.onGoToSettingsClick(this.shellBridge, this.nativeLinks).catch(
          (error: unknown) => Logger.warn('openAppSettings failed', error),
        );
      });
    }
    return toast;
  }
}
