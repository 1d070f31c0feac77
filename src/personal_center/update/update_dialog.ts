import type { CheckCallbackListener, DownloadStatusListener } from "#/plugins/tlox/tlox_plugin";

/**
 * The update dialog's listeners of the client-update plugin. Which result prompts the user, and the
 * dialog itself, belong to the settings feature; until it is built the results are taken and dropped.
 */
export const checkInfoCallback: CheckCallbackListener = () => {};

export const downloadInfoCallback: DownloadStatusListener = () => {};
