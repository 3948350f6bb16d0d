import { Injectable, OnDestroy, Provider } from '@angular/core';
import { OverlayContainer } from 'ngx-toastr';

/**
 * The toast service's container, kept above the dialogs. Dialogs and menus are shown in the browser's top layer,
 * above which no z-index can draw; so the container is a top-layer element too, and each overlay that appears
 * later moves it back on top. Where the browser has no top layer (older web views, tests) it stays the plain
 * element at the end of the page, whose z-index already lies above the dialogs'.
 */
@Injectable()
export class ToastTopLayerContainer extends OverlayContainer implements OnDestroy {
  private overlays?: MutationObserver;

  override _createContainer(): void {
    super._createContainer();
    const container = this._containerElement;
    if (!('showPopover' in container) || typeof MutationObserver === 'undefined') {
      return;
    }
    container.setAttribute('popover', 'manual');
    container.classList.add('overlay-container--top-layer');
    container.showPopover();
    this.overlays = new MutationObserver((mutations) => {
      const overlayAdded = mutations.some((mutation) =>
        [...mutation.addedNodes].some(
          (node) => node !== container && node instanceof Element && node.hasAttribute('popover'),
        ),
      );
      if (overlayAdded && container.isConnected) {
        container.hidePopover();
        container.showPopover();
      }
    });
    this.overlays.observe(this._document.body, { childList: true, subtree: true });
  }

  override ngOnDestroy(): void {
    this.overlays?.disconnect();
    super.ngOnDestroy();
  }
}

/** For the application module: toasts show above every dialog. */
export function provideToastsAboveDialogs(): Provider {
  return { provide: OverlayContainer, useClass: ToastTopLayerContainer };
}
