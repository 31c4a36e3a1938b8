/*
 * Puts a lazily built VodBloc in the locator and offers that same instance to the app through a
 * holder scope.
 */
import type { ModuleInterface, ModuleRegistry } from "@/core/injection/module_interface";
import { RemoteConfig } from "@/core/platform/remote_config/remote_config";
import { holderScope } from "@/core/state/holder_scope";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { VodBloc } from "@/modules/vod/presentation/manager/vod_bloc";

export class VodModule implements ModuleInterface {
  async init(config: ModuleRegistry): Promise<void> {
    log.info("VodModule init");
    // RemoteConfig is looked up inside the factory, so it is needed when the bloc is built, not
    // while init runs.
    sl.registerLazySingleton(VodBloc, () => new VodBloc(sl.get(RemoteConfig)));
    config.addProviders([holderScope(VodBloc, () => sl.get(VodBloc))]);
  }
}
