import type { HolderScope } from "@/core/state/holder_scope";

/** What a feature module hands its state holders to; the module list's runner is one. */
export interface ModuleRegistry {
  addProviders(scopes: readonly HolderScope[]): void;
}

/** A feature module: registers its objects in the locator and hands the registry its holder scopes. */
export interface ModuleInterface {
  init(registry: ModuleRegistry): Promise<void>;
}
