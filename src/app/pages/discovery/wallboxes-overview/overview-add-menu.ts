import { AddMenuEntry } from '../add-menu-dialog/add-menu-dialog-data';

/** The ways the overview offers to add a wallbox, each leading to a page of the start area. */
export const ADD_MENU_ENTRIES: readonly AddMenuEntry[] = [
  {
    title: 'zqa.overview.add-menu.setup-guide.title',
    description: 'zqa.overview.add-menu.setup-guide.description',
    linkPath: 'connect-guide',
    linkText: 'zqa.overview.add-menu.setup-guide.link-text',
  },
  {
    title: 'zqa.overview.add-menu.scan-wallbox.title',
    description: 'zqa.overview.add-menu.scan-wallbox.description',
    linkPath: 'connect-scan',
    linkText: 'zqa.overview.add-menu.scan-wallbox.title',
  },
  {
    title: 'zqa.overview.add-menu.add-via-ip.title',
    description: 'zqa.overview.add-menu.add-via-ip.description',
    linkPath: 'connect',
    linkText: 'zqa.overview.add-menu.add-via-ip.link-text',
  },
];
