import { ConfigurationModule } from '../../../native/quelby-wallbox/definitions';
import {
  AdditionalCallType,
  FormElement,
  FormInputType,
  SettingsGroupDefinition,
} from '../../../shared/settings-model/public-api';
import { UDP, below, or, restApiVersion } from './condition-builders';

const PREFIX = 'zqa.settings.display-text.';
const INPUT = `${PREFIX}input.`;
const LANGUAGES = ['de', 'en', 'it', 'ro'];

/** One message of the wallbox display: its title part, message key, group id and element id stem. */
interface DisplayMessage {
  name: string;
  key: string;
  groupId?: string;
  idStem: string;
}

const MESSAGES: readonly DisplayMessage[] = [
  { name: 'card-please', key: 'display_text_card_please', groupId: 'card-please', idStem: 'card' },
  {
    name: 'insert-plug',
    key: 'display_text_insert_plug',
    groupId: 'insert-plug',
    idStem: 'insert-plug',
  },
  {
    name: 'verifying-id',
    key: 'display_text_checking_card',
    groupId: 'verifying-id',
    idStem: 'check-card',
  },
  {
    name: 'expired-id',
    key: 'display_text_card_expired',
    groupId: 'expired-id',
    idStem: 'card-exp',
  },
  {
    name: 'blocked-id',
    key: 'display_text_card_blocked',
    groupId: 'blocked-id',
    idStem: 'blocked',
  },
  { name: 'invalid-id', key: 'display_text_card_invalid', groupId: '', idStem: 'invalid' },
  { name: 'valid-id', key: 'display_text_card_ok', idStem: 'ok' },
  { name: 'charging', key: 'display_text_charging', idStem: 'charging' },
  { name: 'suspended-session', key: 'display_text_charging_suspended', idStem: 'suspended' },
  { name: 'stopped-session', key: 'display_text_charging_stopped', idStem: 'stopped' },
  { name: 'reservation', key: 'display_text_reserved_id', idStem: 'id' },
  { name: 'wrong-reservation', key: 'display_text_wrong_reservation', idStem: 'reservation' },
  {
    name: 'pv-boost',
    key: 'display_text_pv_boost_charging',
    groupId: 'pv-boost-id',
    idStem: 'pv-boost',
  },
  {
    name: 'pv-charging',
    key: 'display_text_pv_charging',
    groupId: 'pv-charging-id',
    idStem: 'pv-charging',
  },
];

/** The PV messages exist only over REST API versions above 1 and firmware from 1.15.0, never over UDP. */
const PV_MESSAGES = new Set(['display_text_pv_boost_charging', 'display_text_pv_charging']);
const pvHideConditions = or(UDP, below('1.15.0'), restApiVersion('>1'));

function timing(
  message: DisplayMessage,
  suffix: '_min_time' | '_max_time' | '_frequency',
  idSuffix: string,
  textKey: string,
): FormElement {
  return {
    key: message.key + suffix,
    type: FormInputType.NUMBER,
    configurationType: ConfigurationModule.DISPLAY_TEXT,
    title: `${INPUT}${textKey}.title`,
    description: `${INPUT}${textKey}.description`,
    accessibilityId: `${message.idStem}-${idSuffix}`,
  };
}

function messageGroup(message: DisplayMessage): SettingsGroupDefinition {
  const title = `${PREFIX}${message.name}.title`;
  const description = `${PREFIX}${message.name}.description`;
  return {
    title,
    description,
    ...(message.groupId !== undefined && { accessibilityId: message.groupId }),
    ...(PV_MESSAGES.has(message.key) && { hideConditions: pvHideConditions }),
    elements: [
      {
        key: message.key,
        type: FormInputType.TEXT,
        configurationType: ConfigurationModule.DISPLAY_TEXT,
        title,
        description,
        accessibilityId: `${message.idStem}-text`,
      },
      timing(message, '_min_time', 'min-time', 'displayed-text-at-least'),
      timing(message, '_max_time', 'max-time', 'displayed-text-at-most'),
      timing(message, '_frequency', 'frequency', 'displayed-text-repeated'),
    ],
  };
}

/**
 * The groups of the display-text page. Every key but "display_text_language" is a message key, alone or
 * followed by "_min_time", "_max_time" or "_frequency".
 */
export const displayTextSettings: SettingsGroupDefinition[] = [
  {
    elements: [
      {
        key: 'display_text_language',
        type: FormInputType.SELECT,
        configurationType: ConfigurationModule.DISPLAY_TEXT,
        additionalCallType: AdditionalCallType.DISPLAY_TEXT,
        listenOnChanges: true,
        title: `${PREFIX}language.title`,
        description: `${PREFIX}language.description`,
        translatePrefix: 'zq.settings.display-text.languages.',
        selectOptions: LANGUAGES.map((key) => ({
          key,
          text: key,
          accessibilityId: `select-${key}`,
        })),
        accessibilityId: 'language',
        changeValueConfirmation: {
          condition: (oldValue, newValue) => oldValue !== newValue,
          data: {
            title: 'zq.settings.display-text.change-language-alert-dialog.title',
            description: 'zq.settings.display-text.change-language-alert-dialog.description',
            confirmText: 'zq.settings.display-text.change-language-alert-dialog.confirm',
            showConfirm: true,
            showCancel: true,
          },
        },
      },
    ],
  },
  ...MESSAGES.map(messageGroup),
];
