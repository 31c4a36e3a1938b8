import { afterEach, describe, expect, it, vi } from "vitest";
import {
  LocalNotifications,
  type NotificationContent,
} from "@/core/platform/local_notifications/local_notifications";
import {
  MessagingService,
  type PermissionFlags,
  type PushMessage,
} from "@/core/platform/messaging/messaging_service";
import { FirebaseNotifications } from "./firebase_notifications";
import { ReceivedMessages } from "./received_messages";

/** Stands in for the device's push client: records the request, delivers what a test pushes. */
class PushedMessaging extends MessagingService {
  flags: PermissionFlags | undefined;
  private listener: ((message: PushMessage) => void) | undefined;

  constructor(private readonly answer: () => Promise<string>) {
    super();
  }

  requestPermission(flags: PermissionFlags): Promise<string> {
    this.flags = flags;
    return this.answer();
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this.listener = listener;
  }

  push(message: PushMessage): void {
    this.listener?.(message);
  }

  private tapListener: ((message: PushMessage) => void) | undefined;

  override onNotificationTapped(listener: (message: PushMessage) => void): void {
    this.tapListener = listener;
  }

  tap(message: PushMessage): void {
    this.tapListener?.(message);
  }
}

class RecordedNotifications extends LocalNotifications {
  readonly created: NotificationContent[] = [];
  initialize = () => Promise.resolve();
  setListeners = () => {};
  create = (content: NotificationContent) => {
    this.created.push(content);
    return Promise.resolve();
  };
  schedule = () => Promise.resolve();
  cancel = () => Promise.resolve();
  pendingIds = () => Promise.resolve([]);
  exactAlarmsAllowed = () => Promise.resolve(true);
  isAllowed = () => Promise.resolve(true);
  requestPermission = () => Promise.resolve(true);
}

function infoLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, "info").mockImplementation((...parts: unknown[]) => {
    lines.push(parts.slice(1).map(String).join(" "));
  });
  return lines;
}

async function setUp(answer: () => Promise<string> = () => Promise.resolve("granted")) {
  const messaging = new PushedMessaging(answer);
  const notifications = new RecordedNotifications();
  const received = new ReceivedMessages(() => 1_720_000_000_000);
  const kept: [PushMessage, number, boolean][] = [];
  received.listen((message, receivedAt, read) => kept.push([message, receivedAt, read]));
  await new FirebaseNotifications(() => messaging, notifications, received).setUpFirebase();
  return { messaging, notifications, kept };
}

afterEach(() => vi.restoreAllMocks());

describe("FirebaseNotifications", () => {
  it("asks for alerts, badges and sounds only, and logs the answer", async () => {
    const lines = infoLines();
    const { messaging } = await setUp(() => Promise.resolve("denied"));
    expect(messaging.flags).toEqual({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
    expect(lines).toEqual(["User granted permission: denied"]);
  });

  it("lets a failing permission request reach its caller", async () => {
    await expect(setUp(() => Promise.reject(new Error("no push service")))).rejects.toThrow(
      "no push service",
    );
  });

  it.each<[string, PushMessage, string[], Omit<NotificationContent, "id" | "channelKey"> | null]>([
    [
      "a notification part",
      {
        messageId: "1",
        data: { room: "B" },
        notification: { title: "Room change", body: "Hall B" },
      },
      [
        'Message data: {"room":"B"}',
        "Message also contained a notification: Room change",
        "Message also contained a notification: Hall B",
      ],
      { title: "Room change", body: "Hall B" },
    ],
    [
      "a title only",
      { messageId: "2", data: {}, notification: { title: "Doors open" } },
      [
        "Message data: {}",
        "Message also contained a notification: Doors open",
        "Message also contained a notification: ",
      ],
      { title: "Doors open", body: "" },
    ],
    [
      "no notification part",
      { messageId: "3", data: { refresh: "links" } },
      ['Message data: {"refresh":"links"}'],
      null,
    ],
  ])("a foreground message with %s", async (_case, message, logged, shown) => {
    const { messaging, notifications, kept } = await setUp();
    const lines = infoLines();
    messaging.push(message);
    expect(lines).toEqual(["Got a message whilst in the foreground!", ...logged]);
    expect(notifications.created).toEqual(
      shown === null ? [] : [{ id: 10, channelKey: "basic_channel", ...shown }],
    );
    // Whatever the system may show, a message with a title or body is kept in the app.
    expect(kept).toEqual(shown === null ? [] : [[message, 1_720_000_000_000, false]]);
  });

  it("keeps a tapped background notification as read; a tap on data alone keeps nothing", async () => {
    const { messaging, kept } = await setUp();
    const shown: PushMessage = { messageId: "7", data: {}, notification: { title: "Doors open" } };
    messaging.tap(shown);
    messaging.tap({ messageId: "8", data: { refresh: "links" } });
    expect(kept).toEqual([[shown, 1_720_000_000_000, true]]);
  });

  it("keeps the messages that arrive before anyone listens, in order, for the first listener", () => {
    const received = new ReceivedMessages(() => 5);
    const first: PushMessage = { data: {}, notification: { title: "One" } };
    const second: PushMessage = { data: {}, notification: { body: "Two" } };
    received.deliver(first);
    received.deliver(second);
    const heard: PushMessage[] = [];
    received.listen((message) => heard.push(message));
    received.deliver(first);
    expect(heard).toEqual([first, second, first]);
  });
});
