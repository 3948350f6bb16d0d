/*
 * Lists the firmware-version thresholds and lets a developer replace them one at a time. The
 * entries signal is a snapshot taken when the page is created; typing alters just the entry's edit
 * text, and save passes that text to setFirmwareVersion, then reads the stored value back.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import {
  FirmwareVersionRefusal,
  firmwareVersion,
  firmwareVersionKeys,
  setFirmwareVersion,
} from './firmware-version-setting';

/** One threshold on the page: its key, present value, the text being edited and the last error. */
interface FirmwareVersionEntry {
  key: string;
  current: string;
  edit: string;
  error?: FirmwareVersionRefusal;
}

/** Developer page that changes the firmware-version thresholds of the version rules while the app runs. */
@Component({
  selector: 'zqa-debug-config',
  standalone: false,
  templateUrl: './debug-config.component.html',
  styleUrl: './debug-config.component.scss',
})
export class DebugConfigComponent {
  private readonly router = inject(Router);

  protected readonly entries = signal<FirmwareVersionEntry[]>(
    firmwareVersionKeys().map((key) => {
      const current = firmwareVersion(key) ?? '';
      return { key, current, edit: current };
    }),
  );

  /**
   * Leaves an earlier error in place; it is replaced at the next save.
   */
  protected edit(key: string, value: string): void {
    this.updateEntry(key, (entry) => ({ ...entry, edit: value }));
  }

  protected save(key: string): void {
    const entry = this.entries().find((candidate) => candidate.key === key);
    if (!entry) {
      return;
    }
    const error = setFirmwareVersion(key, entry.edit);
    // A successful save clears the error, since error is then undefined. When "1.2" is refused
    // over "1.0.0", current stays "1.0.0" and edit keeps "1.2" for correction.
    this.updateEntry(key, (saved) => ({
      ...saved,
      error,
      current: firmwareVersion(key) ?? saved.current,
    }));
  }

  protected close(): void {
    void this.router.navigateByUrl('/');
  }

  private updateEntry(
    key: string,
    change: (entry: FirmwareVersionEntry) => FirmwareVersionEntry,
  ): void {
    // Builds a new array and a new entry instead of changing them in place, because a signal
    // notifies its readers only when the reference changes.
    this.entries.update((entries) =>
      entries.map((entry) => (entry.key === key ? change(entry) : entry)),
    );
  }
}
