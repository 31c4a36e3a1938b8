/*
 * Registers the messages holder so that building it also connects it to incoming pushes, and
 * provides that same instance to the screens.
 */
import type { ModuleInterface, ModuleRegistry } from "@/core/injection/module_interface";
import { ReceivedMessages } from "@/core/notifications/received_messages";
import { holderScope } from "@/core/state/holder_scope";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { MessagesBloc } from "./presentation/manager/messages_bloc";
import { MessagesEvent } from "./presentation/manager/messages_event";

export class MessagesModule implements ModuleInterface {
  async init(config: ModuleRegistry): Promise<void> {
    log.info("MessagesModule init");
    sl.registerLazySingleton(MessagesBloc, () => {
      // Listening starts inside the factory, which a lazy singleton runs once, on first request.
      // Subscribing elsewhere, or more than once, could add a push to the inbox twice.
      const bloc = new MessagesBloc();
      // Pushes that came before the signed-in screens built the holder are handed over now.
      sl.get(ReceivedMessages).listen((message, receivedAt, read) =>
        bloc.add(MessagesEvent.received(message, receivedAt, read)),
      );
      return bloc;
    });
    config.addProviders([holderScope(MessagesBloc, () => sl.get(MessagesBloc))]);
  }
}
