/** A dialog's ref as a full-screen dialog component uses it: `close` is a spy, `disableClose` is whatever was set. */
export interface FakeDialogRef {
  close: (result?: boolean) => void;
  addPanelClass: () => void;
  disableClose?: boolean;
}

export function fakeDialogRef(): FakeDialogRef {
  return { close: vi.fn(), addPanelClass: vi.fn() };
}
