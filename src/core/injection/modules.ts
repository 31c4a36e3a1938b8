import { AuthModule } from "@/modules/auth/auth_module";
import { HomeModule } from "@/modules/home/home_module";
import { MessagesModule } from "@/modules/messages/messages_module";
import { QrModule } from "@/modules/qr/qr_module";
import { ScheduleModule } from "@/modules/schedules/schedule_module";
import { SpeakerModule } from "@/modules/speakers/speaker_module";
import { VodModule } from "@/modules/vod/vod_module";
import { CoreModule } from "./core_module";
import type { ModuleInterface } from "./module_interface";

/** The modules in the order their registrations depend on each other. */
export function allModules(): readonly ModuleInterface[] {
  return [
    new CoreModule(),
    new AuthModule(),
    new HomeModule(),
    new QrModule(),
    new ScheduleModule(),
    new SpeakerModule(),
    new VodModule(),
    new MessagesModule(),
  ];
}
