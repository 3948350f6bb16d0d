import { Provider } from '@angular/core';
import { ToastrService } from 'ngx-toastr';
import { Subject } from 'rxjs';

/**
 * Stands in for the platform's toast service: every kind of toast is a spy that hands back a handle, so
 * `ToastMessageService` can be spied on without drawing anything. A handle's `onTap` is a subject: a test taps
 * the toast with `handle.onTap.next()`. `remove` and `clear` are spies too.
 */
export function provideFakeToastr(): Provider {
  return {
    provide: ToastrService,
    useFactory: () => ({
      ...Object.fromEntries(
        ['error', 'success', 'info', 'warning'].map((kind) => [
          kind,
          vi.fn(() => ({ toastId: 1, onTap: new Subject<void>() })),
        ]),
      ),
      remove: vi.fn(),
      clear: vi.fn(),
    }),
  };
}
