import { FormElement } from './form-element';
import { SettingsInfoPopup } from './settings-info-popup';
import { VisibilityCondition } from './visibility-condition';
import { WallboxSettingsPageType } from './wallbox-settings-page-type';

/** A link under a group's description to a sibling settings page. */
export interface SettingsDeepLink {
  /** Translation key of the link text. */
  title: string;
  /** The page opened as "../" followed by this; empty opens the settings menu. */
  link: WallboxSettingsPageType | '';
  /** Setting key to value; carried as data, the link shows whenever it is present. */
  showOnCondition?: Readonly<Record<string, string>>;
}

/**
 * A group of a settings page. While `hideConditions` match, the group is hidden and none of its elements is
 * read.
 */
export interface SettingsGroupDefinition {
  /** Translation key of the heading; without it the group has none. */
  title?: string;
  /** Translation key of the text under the heading. */
  description?: string;
  accessibilityId?: string;
  /** The inputs in display order; may be empty for a group of text and link only. */
  elements: FormElement[];
  hideConditions?: VisibilityCondition;
  /** While these match, the local page reads none of the group's values. */
  preventReadCallConditions?: VisibilityCondition;
  /** Translation key of a note box at the top of the group (shown while `showPageNoteSection` is set). */
  pageNoteDescription?: string;
  /** What the "more details" link of the note box opens. */
  pageNoteDescriptionPopup?: SettingsInfoPopup;
  deepLink?: SettingsDeepLink;
  /** No separator line under the group. */
  hideSeparator?: boolean;
  /** The group is drawn without the top margin of ordinary groups. */
  hasGrayHeader?: boolean;
  /** The group is one row that opens it on a sub-page. */
  showAsSubPage?: boolean;
  /** Set at run time by the detail pages to show the note box. */
  showPageNoteSection?: boolean;
}

/** One page of the settings menu and its form. */
export interface SettingsPageDefinition {
  /** The page's identity and its route segment under "settings". */
  key: WallboxSettingsPageType;
  /** Translation key of the title in the menu and the page header. */
  title: string;
  /** Asset name of the menu icon, such as "settings", "sun" or "tcp". */
  icon: string;
  /** The menu also lists the page among the commonly used ones. */
  showInCommonlyUsedSection?: boolean;
  /** The groups in display order. */
  settingGroups: SettingsGroupDefinition[];
  /** Automation id of the menu entry. */
  accessibilityId?: string;
  /** While these match, the menu does not list the page. */
  hideConditions?: VisibilityCondition;
  /** While these match, the menu shows the page as coming soon instead of opening it. */
  comingSoonConditions?: VisibilityCondition;
  /** Translation key of the coming-soon overlay. */
  comingSoonDescription?: string;
  /** The page header has no save button (pages of actions only). */
  hideSaveButton?: boolean;
  /** Set at run time on the installer-settings page and handed by the form to the header. */
  showResetDialog?: boolean;
}

/** All settings pages of a wallbox, in menu order. */
export type SettingsDefinition = readonly SettingsPageDefinition[];
