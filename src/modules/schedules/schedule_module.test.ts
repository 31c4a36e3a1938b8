/*
 * Checks that setting up the schedule module adds its two holder scopes in order and that each
 * scope hands out the very instance the locator holds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ModulesConfig } from "@/core/injection/modules_config";
import { FirebaseCloudStorage } from "@/core/platform/cloud_storage/firebase_cloud_storage";
import { PersistedState } from "@/core/state/persisted_bloc";
import { sl } from "@/core/utils/locator";
import { FavoriteBloc } from "@/modules/schedules/presentation/manager/favorite_bloc";
import { ScheduleBloc } from "@/modules/schedules/presentation/manager/schedule_bloc";
import { ScheduleModule } from "./schedule_module";

// The locator is global, so registrations would otherwise leak into the next test.
afterEach(() => sl.reset());

describe("ScheduleModule", () => {
  it("adds the holder scopes in order, each handing out the locator's one holder", async () => {
    // Reads find nothing and writes are dropped.
    PersistedState.storage = { read: () => undefined, write: async () => {} };
    const config = ModulesConfig.instance;
    // The configuration is a shared instance; counting first lets the test look only at the scopes
    // added below.
    const before = config.holderScopes.length;
    // Never asked for bytes here: the storage client only has to exist.
    const storage = new FirebaseCloudStorage({ emulator: null, maxRetryMs: 0 });

    await new ScheduleModule(() => storage).init(config);

    const scopes = config.holderScopes.slice(before);
    expect(scopes.map((scope) => scope.type)).toEqual([ScheduleBloc, FavoriteBloc]);
    expect(scopes[0]?.create()).toBe(sl.get(ScheduleBloc));
    expect(scopes[1]?.create()).toBe(sl.get(FavoriteBloc));
  });
});
