import { Provider } from '@angular/core';
import { ToastrService } from 'ngx-toastr';

/**
 * Stands in for the platform's toast service: every kind of toast is a spy that hands back a handle, so
 * `ToastMessageService` can be spied on without drawing anything.
 */
export function provideFakeToastr(): Provider {
  return {
    provide: ToastrService,
    useFactory: () =>
      Object.fromEntries(
        ['error', 'success', 'info', 'warning'].map((kind) => [
          kind,
          vi.fn(() => ({ toastId: 1 })),
        ]),
      ),
  };
}
