/** One entry of the main menu, as the page that opens the menu describes it. */
export interface MainMenuEntry {
  /** Identifies the entry for the opener. */
  key: string;
  /** Translation key of the label. */
  title: string;
  /** A name ending in ".png" is a picture, any other name an SVG icon, both under "assets/icons/32/". */
  icon?: string;
  /** Colour of an SVG icon. */
  customIconColor?: string;
  /** Extra style classes of the entry's row. */
  class?: string;
  /** The entry is shown only while this is true. */
  alwaysVisible?: boolean;
  /** A separator line above the entry, drawn even while the entry itself is not shown. */
  borderTop?: boolean;
  /** A mail entry: the address ... */
  email?: string;
  /** ... and the translation key of the subject. */
  emailSubject?: string;
  /** An in-app route, or a web address for an external entry. */
  url?: string;
  /** Fragment of an in-app route. */
  fragment?: string;
  /** `url` is opened in a new browser window. */
  openExternal?: boolean;
  /** `url` is a translation key whose translation is the address. */
  translateableUrl?: boolean;
  /** Entries of a sub-menu; the opener acts on them. */
  subMenu?: MainMenuEntry[];
  accessibilityId?: string;
}

export interface MainMenu {
  /** The menu's title, translated by the opener. */
  title: string;
  /** The entries in display order. */
  elements: MainMenuEntry[];
}

export interface FullScreenMenuDialogData {
  menu: MainMenu;
  /** The dialog shows a sub-menu: a back control and the title instead of the logo and the close icon. */
  showBack?: boolean;
}

/** True when the menu was closed or left for an in-app route; otherwise the chosen entry for the opener. */
export type FullScreenMenuDialogResult = true | MainMenuEntry;

/** How an entry is drawn: not at all, as a mail link, or as a row that runs the entry. */
export type MainMenuEntryKind = 'hidden' | 'mail' | 'row';

export function mainMenuEntryKind(entry: MainMenuEntry): MainMenuEntryKind {
  if (entry.alwaysVisible !== true) {
    return 'hidden';
  }
  if (entry.email) {
    // A mail entry without a subject is not drawn at all.
    return entry.emailSubject ? 'mail' : 'hidden';
  }
  return 'row';
}

/** The mail link of an entry: the address and the translated subject, encoded so it stays the subject. */
export function mainMenuMailLink(address: string, translatedSubject: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(translatedSubject)}`;
}

/** Where an entry's icon comes from. */
export interface MainMenuIcon {
  picture: boolean;
  src: string;
}

export function mainMenuIcon(icon: string | undefined): MainMenuIcon | null {
  if (!icon) {
    return null;
  }
  return icon.endsWith('.png')
    ? { picture: true, src: `assets/icons/32/${icon}` }
    : { picture: false, src: `assets/icons/32/${icon}.svg` };
}

/** The build facts the version line depends on. */
export interface VersionLineBuild {
  production: boolean;
  qaEnvironment: boolean;
}

/**
 * "App Version: " and the version; builds that are not for production, or are for quality assurance, add the
 * build number in brackets. Not translated.
 */
export function mainMenuVersionLine(
  info: { version: string; build: string },
  build: VersionLineBuild,
): string {
  const withBuildNumber = !build.production || build.qaEnvironment;
  return `App Version: ${info.version}${withBuildNumber ? ` (${info.build})` : ''}`;
}
