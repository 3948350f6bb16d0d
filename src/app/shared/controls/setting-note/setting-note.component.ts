import { Component, inject, input } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { GlobalInfoDialogComponent, GlobalInfoDialogData } from '../../dialogs/public-api';

/** The "more details" information of a setting note; all fields are translation keys. */
export interface SettingNotePopupInfo {
  title: string;
  /** Looked up as a translation key itself, so the picture or video may differ by language. */
  mediaUrl?: string;
  text: string;
}

/** An explanatory note under a setting, with an optional "more details" link to the information dialog. */
@Component({
  selector: 'zq-setting-note',
  standalone: false,
  templateUrl: './setting-note.component.html',
  styleUrl: './setting-note.component.scss',
})
export class SettingNoteComponent {
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);

  /** Translation key of the note. */
  readonly note = input<string>('');
  readonly popupInfo = input<SettingNotePopupInfo | null | undefined>();
  /** Passed on to the information dialog. */
  readonly portal = input<boolean>(false);

  openMoreDetails(): void {
    const info = this.popupInfo();
    if (!info) {
      return;
    }
    const data: GlobalInfoDialogData = {
      title: info.title,
      text: info.text,
      mediaUrl: info.mediaUrl ? this.translate.instant(info.mediaUrl) : undefined,
      portal: this.portal(),
    };
    this.dialog.open(GlobalInfoDialogComponent, { data });
  }
}
