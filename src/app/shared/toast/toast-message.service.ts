import { inject, Injectable } from '@angular/core';
import { Overlay, ToastContainerDirective, ToastrService } from 'ngx-toastr';
import { ENVIRONMENT } from '../environment/public-api';
import { Logger } from '../../native/logger/logger';
import {
  INLINE_TOAST_OPTIONS,
  TOAST_DEFAULT_TEXTS,
  ToastHandle,
  ToastOptions,
} from './toast-options';

/**
 * The one way to show toasts. Messages and titles are translation keys or plain texts:
 * - a key is drawn as its translated text, which may hold markup (line breaks, underlined parts);
 * - a text that is no key is drawn as plain text, exactly as given (never as markup), so error texts from a
 *   wallbox, the portal or a plugin can be passed as they are;
 * - translation parameters (`payload.params`) are plain text and are HTML-escaped before they join the markup.
 * Titles are always drawn as plain text.
 *
 * With a container (a page element carrying `toastContainer`) a toast is drawn inside the page, without time-out
 * and close button unless the options say otherwise; a tap removes it. The page removes its inline toasts itself
 * (`clearMessage`) when it is left.
 */
@Injectable({ providedIn: 'root' })
export class ToastMessageService {
  private readonly toastr = inject(ToastrService);
  private readonly overlay = inject(Overlay);
  private readonly environment = inject(ENVIRONMENT);
  /**
   * How many callers hold each waiting indicator. A second indicator with the text of one on screen comes back
   * from the toast library as that one, so two tasks can share one toast; it stays until both have cleared it.
   */
  private readonly progressHolders = new Map<number, number>();

  /**
   * Error toast. The caller's message is shown only when the build allows detailed error messages or `forceText`
   * is truthy; otherwise the generic text. With detailed messages on, the caller's message is also logged.
   */
  setError(
    message?: string,
    forceText?: boolean,
    options?: ToastOptions,
    container?: ToastContainerDirective,
  ): ToastHandle {
    const detailed = this.environment.enableDetailedErrorMessages;
    if (detailed) {
      Logger.error(message);
    }
    // A caller's text, even an empty one (the title alone then says it), wins where it may be shown; only a
    // call without any text falls back to the generic description.
    const shown =
      (detailed || forceText) && message !== undefined && message !== null
        ? message
        : TOAST_DEFAULT_TEXTS.error.message;
    return this.toastr.error(
      shown,
      TOAST_DEFAULT_TEXTS.error.title,
      this.applyInlineOptions(options, container),
    );
  }

  /** Info toast. The title defaults only when none is given; an empty title shows no title line. */
  setInfo(
    message?: string,
    title?: string | null,
    options?: ToastOptions,
    container?: ToastContainerDirective,
  ): ToastHandle {
    return this.toastr.info(
      message || TOAST_DEFAULT_TEXTS.info.message,
      title ?? TOAST_DEFAULT_TEXTS.info.title,
      this.applyInlineOptions(options, container),
    );
  }

  setSuccess(message?: string, options?: ToastOptions, container?: ToastContainerDirective): void {
    this.toastr.success(
      message || TOAST_DEFAULT_TEXTS.success.message,
      TOAST_DEFAULT_TEXTS.success.title,
      this.applyInlineOptions(options, container),
    );
  }

  setWarning(message?: string, options?: ToastOptions, container?: ToastContainerDirective): void {
    this.toastr.warning(
      message || TOAST_DEFAULT_TEXTS.warning.message,
      TOAST_DEFAULT_TEXTS.warning.title,
      this.applyInlineOptions(options, container),
    );
  }

  /**
   * A waiting indicator: an info toast with a spinner in place of its icon, no time-out and no close button,
   * until the caller removes it with `clearMessage`. It is drawn where the last toast was drawn; when that was a
   * page that has since gone, it is drawn at the top centre instead. While one with the same text is shown,
   * that one is handed out again and stays until every caller that got it has cleared it.
   */
  showIndeterminateProgress(message?: string, title?: string, options?: ToastOptions): ToastHandle {
    const container = this.toastr.overlayContainer;
    if (container && !container.getContainerElement().isConnected) {
      this.setContainer(undefined);
    }
    const toast = this.toastr.info(
      message || TOAST_DEFAULT_TEXTS.info.message,
      title || TOAST_DEFAULT_TEXTS.info.title,
      {
        disableTimeOut: true,
        closeButton: false,
        progressBar: true,
        ...options,
      },
    );
    this.progressHolders.set(toast.toastId, (this.progressHolders.get(toast.toastId) ?? 0) + 1);
    return toast;
  }

  /** Removes that toast at once; a waiting indicator that other callers still hold stays for them. */
  clearMessage(toastId: number): void {
    const holders = this.progressHolders.get(toastId) ?? 0;
    if (holders > 1) {
      this.progressHolders.set(toastId, holders - 1);
      return;
    }
    this.progressHolders.delete(toastId);
    this.toastr.remove(toastId);
  }

  clearAll(): void {
    this.toastr.clear();
  }

  /**
   * Forgets a page's toast container when the page goes: following toasts are drawn at the top centre again, and
   * the toast library's pane for the container is dropped. The library keeps one pane per container it was given
   * and never lets go of it, which would keep every visit of the page, elements and all, in memory.
   */
  releaseContainer(container: ToastContainerDirective | undefined): void {
    if (!container) {
      return;
    }
    if (this.toastr.overlayContainer === container) {
      this.setContainer(undefined);
    }
    const panes = (this.overlay as unknown as { _paneElements?: Map<unknown, unknown> })
      ._paneElements;
    panes?.delete(container);
  }

  /** The container into which following toasts are drawn; nothing means the top centre of the screen. */
  setContainer(container: ToastContainerDirective | undefined): void {
    this.toastr.overlayContainer = container;
  }

  /**
   * The options of one toast: with a container the inline options overridden by the caller's, without it the
   * caller's alone. Chooses the container for the toast (none: the top centre).
   */
  applyInlineOptions(
    options: ToastOptions | undefined,
    container: ToastContainerDirective | undefined,
  ): ToastOptions {
    this.setContainer(container);
    return container ? { ...INLINE_TOAST_OPTIONS, ...options } : { ...options };
  }
}
