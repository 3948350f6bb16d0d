import { RemoteWallboxState } from '../../../portal/models/portal-enums';
import {
  AdditionalActionCallType,
  FormInputType,
  SettingsGroupDefinition,
} from '../../../shared/settings-model/public-api';
import { REMOTE, and } from './condition-builders';

/** An export can't be requested while the portal has no connection to the wallbox. */
const EXPORT_BLOCKING_STATES: readonly string[] = [
  RemoteWallboxState.OFFLINE,
  RemoteWallboxState.UNAVAILABLE,
];

/** The configuration reset: one button that asks and then resets the wallbox. */
export const factoryResetSettings: SettingsGroupDefinition[] = [
  {
    elements: [
      {
        key: AdditionalActionCallType.FACTORY_RESET,
        type: FormInputType.BUTTON_PRIMARY,
        title: 'zqa.settings.factory-reset.button.title',
        description: 'zqa.settings.factory-reset.button.description',
        additionalActionCallType: AdditionalActionCallType.FACTORY_RESET,
        accessibilityId: 'factory-reset',
      },
    ],
  },
];

/** Diagnostics and security logs, each requested on the wallbox and then downloaded. */
export const loggingSettings: SettingsGroupDefinition[] = [
  {
    elements: [
      {
        key: AdditionalActionCallType.EXPORT_DIAGNOSTICS,
        type: FormInputType.BUTTON_PRIMARY,
        title: 'zqa.settings.logging.request-diagnostics.title',
        additionalActionCallType: AdditionalActionCallType.EXPORT_DIAGNOSTICS,
        disabledForWallboxStates: EXPORT_BLOCKING_STATES,
        hasDownloadButton: true,
        downloadTitle: 'zqa.settings.logging.export-diagnostics.title',
        accessibilityId: 'btn--export-diagnosis',
      },
      {
        key: AdditionalActionCallType.EXPORT_SECURITY_LOG,
        type: FormInputType.BUTTON_PRIMARY,
        title: 'zqa.settings.logging.request-security-log.title',
        additionalActionCallType: AdditionalActionCallType.EXPORT_SECURITY_LOG,
        disabledForWallboxStates: EXPORT_BLOCKING_STATES,
        hasDownloadButton: true,
        downloadTitle: 'zqa.settings.logging.export-diagnostics.title',
        // Security logs are read from a wallbox reached locally only.
        hideConditions: and(REMOTE),
        accessibilityId: 'btn--export-security-log',
      },
    ],
  },
];

/** The reboot: one button, which asks first, since a reboot ends a charge under way. */
export const rebootSettings: SettingsGroupDefinition[] = [
  {
    elements: [
      {
        key: AdditionalActionCallType.REBOOT,
        type: FormInputType.BUTTON_PRIMARY,
        title: 'zq.settings.reboot.title',
        additionalActionCallType: AdditionalActionCallType.REBOOT,
        changeValueConfirmation: {
          data: {
            icon: 'restart',
            title: 'zq.settings.reboot.confirm-dialog.title',
            description: 'zq.settings.reboot.confirm-dialog.description',
            cancelText: 'zq.settings.reboot-dialog.cancel-button',
            confirmText: 'zq.settings.reboot-dialog.confirm-button',
            showCancel: true,
            showConfirm: true,
          },
        },
        accessibilityId: 'btn--reboot',
      },
    ],
  },
];
