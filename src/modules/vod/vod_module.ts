import type { ModuleInterface } from "@/core/injection/module_interface";
import type { ModulesConfig } from "@/core/injection/modules_config";

export class VodModule implements ModuleInterface {
  async init(config: ModulesConfig): Promise<void> {
    config.addProviders([]);
  }
}
