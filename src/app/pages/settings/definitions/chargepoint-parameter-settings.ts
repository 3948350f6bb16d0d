import { Validators } from '@angular/forms';
import { FormInputType, SettingsGroupDefinition } from '../../../shared/settings-model/public-api';
import { DisplayUnitConversionUtils, ValidationPatterns } from '../../../shared/utils/public-api';
import { WallboxFormValidators } from '../../../wallbox-link/utils/wallbox-form-validators';

/**
 * The form of one chargepoint of a charging network, for its create and edit page. The page maps the values to
 * the chargepoint record itself, so no element names a configuration module.
 */
export const chargepointParameterSettings: SettingsGroupDefinition[] = [
  {
    title: 'zq.settings.chargepoint-parameters.title',
    accessibilityId: 'chargepoint-parameters-settings',
    elements: [
      {
        key: 'alias',
        type: FormInputType.TEXT,
        title: 'zq.settings.chargepoint-parameters.alias.title',
        description: 'zq.settings.chargepoint-parameters.alias.description',
        maxLength: 40,
        minLength: 1,
        pattern: ValidationPatterns.VALID_NAME,
        patternText: 'zqa.settings.wallbox-name.requirement.letter-followed',
        validators: [Validators.maxLength(40), Validators.pattern(ValidationPatterns.VALID_NAME)],
        accessibilityId: 'alias',
      },
      {
        key: 'number',
        type: FormInputType.TEXT,
        title: 'zq.settings.chargepoint-parameters.connector-id.title',
        readOnly: true,
        accessibilityId: 'connector-id',
      },
      {
        key: 'serialNumber',
        type: FormInputType.TEXT,
        title: 'zq.settings.chargepoint-parameters.serialnumber.title',
        rebootRequired: true,
        validators: [Validators.required],
        accessibilityId: 'serialnumber',
      },
      {
        key: 'maxPhases',
        type: FormInputType.SELECT,
        title: 'zq.settings.chargepoint-parameters.type-of-installation.title',
        selectOptions: [
          { key: '1', text: '1', accessibilityId: 'select-one-phase' },
          { key: '3', text: '3', accessibilityId: 'select-three-phases' },
        ],
        translatePrefix:
          'zq.settings.chargepoint-parameters.type-of-installation.translation-prefix.',
        accessibilityId: 'type-of-installation',
      },
      {
        key: 'phaseUsed',
        type: FormInputType.SELECT,
        title: 'zq.settings.chargepoint-parameters.phase-assignment.title',
        // Filled by the page from the number of phases.
        selectOptions: [],
        accessibilityId: 'phase-assignment',
      },
      {
        key: 'failsafeCurrent',
        type: FormInputType.NUMBER,
        title: 'zq.settings.chargepoint-parameters.failsafe-current.title',
        convertToDisplayUnit: DisplayUnitConversionUtils.milliAmpereToAmpere,
        convertFromDisplayUnit: DisplayUnitConversionUtils.ampereToMilliAmpere,
        min: 0,
        max: 32,
        validators: [
          Validators.min(0),
          WallboxFormValidators.maxCurrentValidator,
          Validators.max(32),
          Validators.required,
        ],
        accessibilityId: 'failsafeCurrent',
      },
      {
        key: 'state',
        type: FormInputType.SELECT,
        title: 'zq.settings.chargepoint-parameters.availability.title',
        hideElement: true,
        // Filled by the page.
        selectOptions: [],
        translatePrefix: 'zq.settings.chargepoint-parameters.availability.options.',
        accessibilityId: 'availability',
      },
    ],
  },
];
