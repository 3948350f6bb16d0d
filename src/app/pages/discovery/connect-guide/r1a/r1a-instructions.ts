import { ConnectGuideSubStep } from '../connect-guide-data';

/** Inputs of an instruction step of the older model's guide (translation keys). */
export interface R1AInstructions {
  subtitle: string;
  info: string;
  subSteps: ConnectGuideSubStep[];
}

/** Which parts of a sub-step's info exist: none, title and text, or title, text and picture. */
type InfoParts = 'none' | 'text' | 'picture';

/**
 * The keys of an instruction step: `keyBase` (ending with ".") + "subtitle", "info" and "sub-steps.N"; a
 * sub-step's info adds "-info.title", "-info.text" and "-info.media-url" behind its number.
 */
export function instructions(keyBase: string, infos: readonly InfoParts[]): R1AInstructions {
  return {
    subtitle: `${keyBase}subtitle`,
    info: `${keyBase}info`,
    subSteps: infos.map((parts, index) => {
      const key = `${keyBase}sub-steps.${index + 1}`;
      if (parts === 'none') {
        return { title: key };
      }
      const info = { title: `${key}-info.title`, text: `${key}-info.text` };
      return {
        title: key,
        info: parts === 'picture' ? { ...info, mediaUrl: `${key}-info.media-url` } : info,
      };
    }),
  };
}

/** Switching the network interface of an n-grade wallbox on (DIP switch 1.3 behind the design cover). */
export const INTERFACE_ACTIVATION = instructions(
  'zqa.connect-guide.step-activate-network-interface.',
  ['picture', 'picture', 'picture', 'picture', 'text'],
);

export const LAN_INSTRUCTIONS = instructions('zqa.connect-guide.step-lan.', ['none', 'none']);

/** Joining the home WLAN through the wallbox's web interface, reached over a LAN cable first. */
export const WLAN_INSTRUCTIONS = instructions('zqa.connect-guide.step-wlan.', [
  'none',
  'none',
  'text',
  'picture',
  'none',
  'none',
  'none',
  'none',
  'none',
  'picture',
]);

export const HOTSPOT_INSTRUCTIONS = instructions('zqa.connect-guide.step-wlan-access-point.', [
  'none',
  'none',
]);
