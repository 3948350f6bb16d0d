/*
 * Gives the keys of the two views and the entries of the tab bar; the page's `tab` signal holds
 * one of these keys as a plain string.
 */
import { TabEntry } from '../../../shared/controls/public-api';

/** The two views of the sessions page. */
export enum ChargingSessionsTab {
  LIST = 'LIST',
  CHART = 'CHART',
}

export const CHARGING_SESSIONS_TABS: TabEntry[] = [
  {
    key: ChargingSessionsTab.LIST,
    title: 'zqa_lbl_charging_session_list',
    accessibilityId: 'zq-test__zq-common__tabs__select--list',
  },
  {
    key: ChargingSessionsTab.CHART,
    title: 'zqa_lbl_charging_session_chart',
    accessibilityId: 'zq-test__zq-common__tabs__select--chart',
  },
];
