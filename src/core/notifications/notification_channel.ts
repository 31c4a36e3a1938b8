import type {
  NotificationChannel,
  NotificationChannelGroup,
} from "@/core/platform/local_notifications/local_notifications";

export const basicChannelGroup: NotificationChannelGroup = {
  key: "basic_channel_group",
  name: "Basic group",
};

export const basicChannel: NotificationChannel = {
  key: "basic_channel",
  name: "Basic notifications",
  description: "Notification channel for basic tests",
  groupKey: basicChannelGroup.key,
  ledColor: "#FFFFFF",
  defaultColor: "#D90404",
};
