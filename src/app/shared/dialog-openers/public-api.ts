// The part of the dialogs that start-up code may import: nothing here pulls a dialog's code, nor the overlay and
// dialog libraries, into the start bundle; each dialog loads on first use.
export * from './dialog-result';
export * from './dialog-source';
export * from './dialog.service';
export * from './open-global-info-dialog';
export * from './when-confirmed-lazily';
