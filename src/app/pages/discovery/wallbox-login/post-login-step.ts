import { WallboxModel } from '../../../native/quelby-wallbox/definitions';
import { ConnectGuideOrigin } from '../../../shared/discovery-model/public-api';
import { LoginRole } from './login-enums';

/** The address of the older model's own hotspot. */
export const HOTSPOT_ADDRESS = '192.168.2.1';

/** Where a successful login leads. */
export enum PostLoginStep {
  /** Ask whether the wallbox is to join a WLAN (a login at the older model's hotspot). */
  ASK_FOR_WLAN = 'ask-for-wlan',
  /** The home page, and from there the installer settings (a login started by the installer mode). */
  HOME_THEN_INSTALLER_SETTINGS = 'home-then-installer-settings',
  /** The home page, as a user. */
  HOME = 'home',
  /** The installer settings. */
  INSTALLER_SETTINGS = 'installer-settings',
}

export interface PostLoginContext {
  address?: string;
  model?: WallboxModel;
  origin?: ConnectGuideOrigin;
  selectedRole: LoginRole;
  preselectedLoginRole?: LoginRole;
}

/**
 * The first rule that holds: the hotspot address (exactly; a home address such as 192.168.2.15 is not the
 * hotspot) for any model but the R2A; the installer mode as origin; a user who was not sent as installer;
 * otherwise the installer settings.
 */
export function postLoginStep(context: PostLoginContext): PostLoginStep {
  if (context.address === HOTSPOT_ADDRESS && context.model !== WallboxModel.R2A) {
    return PostLoginStep.ASK_FOR_WLAN;
  }
  if (context.origin === ConnectGuideOrigin.INSTALLER_MODE) {
    return PostLoginStep.HOME_THEN_INSTALLER_SETTINGS;
  }
  if (
    context.selectedRole === LoginRole.USER &&
    context.preselectedLoginRole !== LoginRole.INSTALLER
  ) {
    return PostLoginStep.HOME;
  }
  return PostLoginStep.INSTALLER_SETTINGS;
}
