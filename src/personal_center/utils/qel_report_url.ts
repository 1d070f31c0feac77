import { AppSettings } from "#/foundation/app_settings";

/** The feedback service's report page for what a channel names (a post, a comment, a user) and its id. */
export function getQELReportUrl(channel: string, id: string): string {
  const query = new URLSearchParams({ extend_feedback_channel: channel, from_tid: id });
  return `${AppSettings.feedbackReportUrl}?${query.toString()}`;
}
