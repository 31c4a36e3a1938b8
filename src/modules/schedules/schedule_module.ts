import type { ModuleInterface } from "@/core/injection/module_interface";
import type { ModulesConfig } from "@/core/injection/modules_config";
import { log } from "@/core/utils/log";

export class ScheduleModule implements ModuleInterface {
  async init(config: ModulesConfig): Promise<void> {
    log.info("ScheduleModule init");
    config.addProviders([]);
  }
}
