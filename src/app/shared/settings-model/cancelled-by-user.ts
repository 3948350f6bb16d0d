/** Failure messages of the native wallbox plugin that are not errors. */
export enum PluginCancellation {
  /** The user cancelled one of the plugin's prompts (such as a file choice); nothing is shown for it. */
  CANCELLED_BY_USER = 'cancelled-by-user',
}

/** The message with which the native wallbox plugin reports that the user cancelled its prompt. */
export const CANCELLED_BY_USER = PluginCancellation.CANCELLED_BY_USER;
