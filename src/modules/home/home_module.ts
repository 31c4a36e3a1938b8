import type { ModuleInterface, ModuleRegistry } from "@/core/injection/module_interface";
import { holderScope } from "@/core/state/holder_scope";
import { sl } from "@/core/utils/locator";
import { log } from "@/core/utils/log";
import { HomeCubit } from "./presentation/manager/home_cubit";

export class HomeModule implements ModuleInterface {
  async init(config: ModuleRegistry): Promise<void> {
    log.info("HomeModule init");
    sl.registerLazySingleton(HomeCubit, () => new HomeCubit());
    config.addProviders([holderScope(HomeCubit, () => sl.get(HomeCubit))]);
  }
}
