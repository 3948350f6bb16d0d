/** A help link of the settings menu. */
export interface SettingsLink {
  key: string;
  /** Translation key of the link text. */
  title: string;
  icon: string;
  /** Translation key whose text is the document's address. */
  url: string;
  accessibilityId: string;
  /** Opens the update guide shipped with the app instead of the address. */
  action?: boolean;
  /** Shown for R2A wallboxes only; otherwise for all others only. */
  visibleForR2A: boolean;
}

/** The help links, R1A ones first. */
export const settingsLinksDefinition: readonly SettingsLink[] = [
  {
    key: 'zq.settings.help.quick_install.title',
    title: 'zq.settings.help.quick-install.title',
    icon: 'externlink',
    url: 'zq.settings.help.quick-install.url',
    accessibilityId: 'zq-test__settings__open-quick-install__button',
    visibleForR2A: false,
  },
  {
    key: 'operatingInstructions',
    title: 'zq.settings.help.operating-instructions.title',
    icon: 'externlink',
    url: 'zq.settings.help.operating-instructions.url',
    accessibilityId: 'zq-test__settings__open-operating-instructions__button',
    visibleForR2A: false,
  },
  {
    key: 'zq.settings.help.uk-update.title',
    title: 'zq.settings.help.uk-update.title',
    icon: 'externlink',
    url: 'zq.settings.help.uk-update.url',
    accessibilityId: 'zq-test__settings__open-uk-update__button',
    action: true,
    visibleForR2A: false,
  },
  {
    key: 'zq.settings.help.quick_install.ble.title',
    title: 'zq.settings.help.quick-install.title',
    icon: 'externlink',
    url: 'zq.settings.help.quick-install.ble.url',
    accessibilityId: 'zq-test__settings__open-quick-install-ble__button',
    visibleForR2A: true,
  },
  {
    key: 'operatingInstructions_ble',
    title: 'zq.settings.help.operating-instructions.title',
    icon: 'externlink',
    url: 'zq.settings.help.operating-instructions.ble.url',
    accessibilityId: 'zq-test__settings__open-operating-instructions-ble__button',
    visibleForR2A: true,
  },
  {
    key: 'zq.settings.help.uk-update.title',
    title: 'zq.settings.help.uk-update.title',
    icon: 'externlink',
    url: 'zq.settings.help.uk-update.url',
    accessibilityId: 'zq-test__settings__open-uk-update__button',
    action: true,
    visibleForR2A: true,
  },
];
