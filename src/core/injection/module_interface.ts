import type { ModulesConfig } from "./modules_config";

/** A feature module: registers its objects in the locator and hands the registry its holder scopes. */
export interface ModuleInterface {
  init(config: ModulesConfig): Promise<void>;
}
