/*
 * Checks which address a tapped notification leads to, from the data it carries: the app's own
 * link, or what a push names.
 */
import { describe, expect, it } from "vitest";
import { linkOfNotificationData } from "./notification_events";

describe("linkOfNotificationData", () => {
  // When a push names both, the session wins over the speaker; undefined means the data names no
  // address.
  it.each([
    [
      "the app's own notification",
      { id: 1_000_123, title: "Keynote", link: "/session/1" },
      "/session/1",
    ],
    ["a foreground push's, without a link", { id: 10, title: "Hello" }, undefined],
    ["a push shown by the push service", { FCM_MSG: { data: { speaker: "11" } } }, "/speaker/11"],
    ["a push naming both", { FCM_MSG: { data: { session: "4", speaker: "11" } } }, "/session/4"],
    ["a push naming neither", { FCM_MSG: { data: { topic: "news" } } }, undefined],
    ["no data", null, undefined],
  ])("%s opens %s", (_name, data, link) => {
    expect(linkOfNotificationData(data)).toBe(link);
  });
});
