import { addDays, endOfDay } from 'date-fns';
import { RfidTokenStatus } from '../../../native/quelby-wallbox/definitions';
import { FormElement } from '../../../shared/form-elements/public-api';
import {
  firmwareVersionsBelow,
  FormInputType,
  VisibilityConditionKind,
  WallboxConnectionType,
} from '../../../shared/settings-model/public-api';
import { ProductCodePatterns } from '../../../shared/utils/public-api';

/** Statuses a user may give a card; the wallbox alone sets the others. */
const SELECTABLE_STATUSES = [
  RfidTokenStatus.ACCEPTED,
  RfidTokenStatus.BLOCKED,
  RfidTokenStatus.EXPIRED,
];

/** The card editor's inputs, in order. The earliest expiry date is the end of tomorrow when this loads. */
export const RFID_CARD_FORM: readonly FormElement[] = [
  {
    key: 'tokenId',
    type: FormInputType.TEXT,
    title: 'zqa_lbl_rfid_card_id',
    description: 'zqa_lbl_rfid_card_id_description',
    accessibilityId: 'tokenId',
    // A swiped card brings its serial number from the wallbox.
    hideConditions: {
      condition: VisibilityConditionKind.CONNECTION_TYPE,
      value: WallboxConnectionType.LOCAL_REST,
    },
  },
  {
    key: 'name',
    type: FormInputType.TEXT,
    title: 'zqa_lbl_rfid_card_name',
    description: 'zqa_lbl_rfid_card_name_description',
    accessibilityId: 'name',
  },
  {
    key: 'status',
    type: FormInputType.SELECT,
    title: 'zqa_lbl_rfid_card_status',
    description: 'zqa_lbl_rfid_card_status_description',
    accessibilityId: 'status',
    selectOptions: SELECTABLE_STATUSES.map((status) => ({ key: status, text: status })),
    // The options read as the translated status titles.
    translatePrefix: 'zqa_lbl_rfid_card_status_',
    defaultValue: RfidTokenStatus.ACCEPTED,
  },
  {
    key: 'expiryDate',
    type: FormInputType.DATE,
    title: 'zqa_lbl_rfid_card_expiry_date',
    description: 'zqa_lbl_rfid_card_expiry_date_description',
    accessibilityId: 'expiry-date',
    min: endOfDay(addDays(new Date(), 1)),
  },
  {
    key: 'master',
    type: FormInputType.TOGGLE,
    title: 'zqa_lbl_rfid_card_master_label',
    description: 'zqa_lbl_rfid_card_master_description',
    accessibilityId: 'master',
    hideConditions: {
      operator: 'or',
      conditions: [
        {
          condition: VisibilityConditionKind.CONNECTION_TYPE,
          value: WallboxConnectionType.REMOTE,
        },
        {
          operator: 'and',
          negate: true,
          conditions: [
            { condition: VisibilityConditionKind.PRODUCT_CODE, value: ProductCodePatterns.IS_R2A },
            firmwareVersionsBelow('R2A_1_1_0'),
          ],
        },
      ],
    },
  },
];
