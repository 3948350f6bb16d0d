/*
 * Describes the form for the load-management currents: the total available, the minimum charging
 * current and the two rows about asymmetric load. The definitions are plain data, combining shared
 * title and ampere helpers with each row's own limits. Limits appear twice, as min and max and
 * again as validators, so a changed limit has to be changed in both places. Both asymmetric-load
 * rows use the same hide condition and therefore appear and disappear together.
 */
import { Validators } from '@angular/forms';
import {
  ConfigurationModule,
  LoadManagementConfigKey,
} from '../../../native/quelby-wallbox/definitions';
import { FormInputType, SettingsGroupDefinition } from '../../../shared/settings-model/public-api';
import { DisplayUnitConversionUtils } from '../../../shared/utils/public-api';
import { WallboxFormValidators } from '../../../wallbox-link/utils/wallbox-form-validators';
import { IS_R2A, REMOTE, REST, and, or } from './condition-builders';
import { titled } from './definition-texts';

/** The asymmetric-load rows are not offered for an R2A over REST or through the portal. */
export const r2aRestOrRemoteCondition = or(and(IS_R2A, REST), and(IS_R2A, REMOTE));

/**
 * Spread into each current row, so that the form works in amperes while the stored value is in
 * milliamperes: 16000 is shown as 16.0, and 16 is turned back into 16000. In Angular's digit
 * format, 1.1-1 means at least one integer digit and exactly one decimal. The rows' limits are
 * therefore in amperes as well, such as 6 to 32 for the minimum charging current.
 */
const amperes = {
  format: '1.1-1',
  convertToDisplayUnit: DisplayUnitConversionUtils.milliAmpereToAmpere,
  convertFromDisplayUnit: DisplayUnitConversionUtils.ampereToMilliAmpere,
};

/** The currents of the charging network that the wallbox shares out among its chargepoints. */
export const chargingNetworkSettings: SettingsGroupDefinition[] = [
  {
    title: 'zqa.settings.charging-network.form-title',
    accessibilityId: 'charging-network-settings',
    elements: [
      {
        key: LoadManagementConfigKey.MAX_AVAILABLE_CURRENT,
        type: FormInputType.NUMBER,
        configurationType: ConfigurationModule.LMGMT,
        ...titled('zqa.settings.charging-network.max-available-current.title'),
        ...amperes,
        min: 6,
        max: 512,
        validators: [
          Validators.min(6),
          Validators.max(512),
          Validators.required,
          WallboxFormValidators.maxCurrentValidator,
        ],
        accessibilityId: 'max-available-current',
      },
      {
        key: LoadManagementConfigKey.MIN_DEFAULT_CURRENT,
        type: FormInputType.NUMBER,
        configurationType: ConfigurationModule.LMGMT,
        ...titled('zqa.settings.charging-network.min-charge-current.title'),
        ...amperes,
        min: 6,
        max: 32,
        validators: [
          Validators.min(6),
          Validators.max(32),
          WallboxFormValidators.maxCurrentValidator,
          Validators.required,
        ],
        accessibilityId: 'min-default-current',
      },
      {
        key: LoadManagementConfigKey.MAX_ASYM_PHASE_CURRENT,
        type: FormInputType.NUMBER,
        configurationType: ConfigurationModule.LMGMT,
        ...titled('zqa.settings.charging-network.max-current-asymmetric-load.title'),
        ...amperes,
        min: 0,
        max: 32,
        validators: [
          Validators.min(0),
          Validators.max(32),
          Validators.required,
          WallboxFormValidators.maxAsymPhaseCurrentValidator,
        ],
        hideConditions: r2aRestOrRemoteCondition,
        accessibilityId: 'max-phase-current',
      },
      {
        key: LoadManagementConfigKey.ENABLE_ASYM_NETWORK,
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.LMGMT,
        ...titled('zqa.settings.charging-network.avoid-asymmetric-loads.title'),
        hideConditions: r2aRestOrRemoteCondition,
        accessibilityId: 'asym-network',
      },
    ],
  },
];
