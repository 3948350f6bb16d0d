import { ActiveToast, IndividualConfig } from 'ngx-toastr';

/**
 * What a caller may hand to the drawn toast besides its texts.
 * `params`: translation parameters of the message and title keys. Each value is taken as plain text: it is
 * HTML-escaped before it joins the message's translated markup, so names and errors from outside can't add markup.
 */
export interface NotificationPayload {
  params?: Record<string, unknown>;
}

/** Options of one toast (those of the toast service that the app uses, among them `payload`). */
export type ToastOptions = Partial<IndividualConfig<NotificationPayload>>;

/** A shown toast: `toastId` for `clearMessage`, `onTap` for taps, `toastRef` to close it. */
export type ToastHandle = ActiveToast<unknown>;

/** Options of a toast drawn inside a page's own container; the caller's options override them. */
export const INLINE_TOAST_OPTIONS: Readonly<ToastOptions> = {
  positionClass: 'toast-inline',
  disableTimeOut: true,
  closeButton: false,
};

/** Default title and message keys per toast kind. */
export const TOAST_DEFAULT_TEXTS = {
  error: { title: 'zqa_toast_error_title', message: 'zqa_toast_error_description' },
  info: { title: 'zqa_toast_info_title', message: 'zqa_toast_info_description' },
  success: { title: 'zqa_toast_success_title', message: 'zqa_toast_success_description' },
  warning: { title: 'zqa_toast_warning_title', message: 'zqa_toast_warning_description' },
} as const;
