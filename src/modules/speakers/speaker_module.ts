import type { ModuleInterface } from "@/core/injection/module_interface";
import type { ModulesConfig } from "@/core/injection/modules_config";
import { log } from "@/core/utils/log";

export class SpeakerModule implements ModuleInterface {
  async init(config: ModulesConfig): Promise<void> {
    log.info("SpeakerModule init");
    config.addProviders([]);
  }
}
