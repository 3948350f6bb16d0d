import { Type } from '@angular/core';
import { Environment } from '../../../../shared/environment/public-api';
import { ConnectGuideStepperDirective } from '../connect-guide-stepper.directive';
import { ConnectGuideComponent } from '../r1a/connect-guide.component';
import { R2AConnectGuideComponent } from '../r2a/r2a-connect-guide.component';

/** A tile of the guide chooser: one wallbox model and the guide that sets it up. */
export interface ConnectGuideType {
  /** The model's name; also the picture's alternative text and the start of the guide dialog's id. */
  key: string;
  image: string;
  guide: Type<ConnectGuideStepperDirective>;
  isHidden?: (environment: Environment) => boolean;
}

/** The chooser's tiles, in their order. */
export const connectGuideTypes: readonly ConnectGuideType[] = [
  { key: 'R1A', image: 'assets/images/r1a_wallbox.png', guide: ConnectGuideComponent },
  {
    key: 'R2A',
    image: 'assets/images/r2a_wallbox.png',
    guide: R2AConnectGuideComponent,
    isHidden: (environment) => environment.featureFlags?.hideBLE === true,
  },
];

/** The id of a guide dialog opened from the chooser ("r2a-connect-guide-dialog" makes an R2A guide). */
export function connectGuideDialogId(key: string): string {
  return `${key.toLowerCase()}-connect-guide-dialog`;
}
