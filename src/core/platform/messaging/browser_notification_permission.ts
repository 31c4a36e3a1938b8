import { log } from "@/core/utils/log";

/**
 * Asks the browser for notification permission. While the user has not decided, start-up does
 * not wait for the prompt (it may never be answered): the status reads "default" until then.
 */
export function requestBrowserNotificationPermission(): Promise<string> {
  if (typeof Notification === "undefined") return Promise.resolve("denied");
  const undecided = Notification.permission === "default";
  const answer = Notification.requestPermission();
  if (!undecided) return answer;
  answer.catch((error: unknown) => log.error(error));
  return Promise.resolve("default");
}
