import type { HolderScope } from "@/core/state/holder_scope";
import type { ModuleInterface, ModuleRegistry } from "./module_interface";
import { allModules } from "./modules";

/** Runs the feature modules in their fixed order and collects their holder scopes. */
export class ModulesConfig implements ModuleRegistry {
  private static single: ModulesConfig | undefined;
  private static modulesList: readonly ModuleInterface[] | undefined;

  readonly holderScopes: HolderScope[] = [];

  private constructor() {}

  static get instance(): ModulesConfig {
    ModulesConfig.single ??= new ModulesConfig();
    return ModulesConfig.single;
  }

  private static get modules(): readonly ModuleInterface[] {
    ModulesConfig.modulesList ??= allModules();
    return ModulesConfig.modulesList;
  }

  async init(): Promise<void> {
    for (const module of ModulesConfig.modules) await module.init(this);
  }

  addProviders(scopes: readonly HolderScope[]): void {
    this.holderScopes.push(...scopes);
  }
}
