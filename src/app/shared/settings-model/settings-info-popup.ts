/** Contents of an information pop-up; all fields are translation keys, the media URL too (it may differ by language). */
export interface SettingsInfoPopup {
  title: string;
  text: string;
  mediaUrl?: string;
}
