import { Validators } from '@angular/forms';
import {
  AdditionalActionCallType,
  FormInputType,
  SettingsGroupDefinition,
} from '../../../shared/settings-model/public-api';

/** One range of record numbers: a number without a leading zero, a hyphen and a number. */
export const SECTION_PATTERN = /^\b[1-9][0-9]*-[0-9]+$/;

/**
 * The export of the signed measurement and log records of a legal-metering wallbox. Nothing here is read from
 * or written to the configuration: the page runs the export with what the user chose.
 */
export const dataExportSettings: SettingsGroupDefinition[] = [
  {
    title: 'zqa.settings.data-export.measurement.form-title',
    description: 'zqa.settings.data-export.measurement.form-description',
    elements: [
      {
        key: 'all',
        type: FormInputType.TOGGLE,
        title: 'zqa.settings.data-export.measurement.all.title',
        defaultValue: 'true',
        hideConfiguration: ['section'],
        listenOnChanges: true,
        accessibilityId: 'toggle-all',
      },
      {
        key: 'section',
        type: FormInputType.TOGGLE,
        title: 'zqa.settings.data-export.measurement.section.title',
        hideConfiguration: ['all'],
        listenOnChanges: true,
        accessibilityId: 'toggle-section',
      },
      {
        key: 'sectionInput',
        type: FormInputType.TEXT,
        title: 'zqa.settings.data-export.measurement.section.title',
        description: 'zqa.settings.data-export.measurement.section.description',
        hideElement: true,
        showDependentOnOtherSetting: { section: 'true' },
        listenOnChanges: true,
        validators: [Validators.pattern(SECTION_PATTERN)],
        accessibilityId: 'toggle-section-input',
      },
      {
        key: AdditionalActionCallType.DATA_EXPORT_MEASUREMENT,
        type: FormInputType.BUTTON_PRIMARY,
        title: 'zqa.settings.data-export.measurement.download',
        additionalActionCallType: AdditionalActionCallType.DATA_EXPORT_MEASUREMENT,
        additionalActionCallData: ['sectionInput'],
        accessibilityId: 'btn--data-export',
      },
    ],
  },
  {
    title: 'zqa.settings.data-export.log.form-title',
    description: 'zqa.settings.data-export.log.form-description',
    elements: [
      {
        key: AdditionalActionCallType.DATA_EXPORT_LOG,
        type: FormInputType.BUTTON_PRIMARY,
        title: 'zqa.settings.data-export.log.download',
        additionalActionCallType: AdditionalActionCallType.DATA_EXPORT_LOG,
        accessibilityId: 'btn--data-export-log',
      },
    ],
  },
];
