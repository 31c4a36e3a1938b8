import { renderToString } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { ImageCache } from "@/core/platform/image_cache/image_cache";
import { Cubit } from "@/core/state/cubit";
import { HolderScopes, holderScope, useBloc } from "@/core/state/holder_scope";
import { MemorySettingsStore } from "#testing/core/memory_settings_store";
import { productionApiUrl, stagingApiUrl } from "@/core/utils/deployment";
import { sl } from "@/core/utils/locator";
import { SharedPrefs } from "@/core/utils/shared_prefs";
import { CoreModule } from "./core_module";

class NoImageCache extends ImageCache {
  async init() {}
  async load(url: string) {
    return url;
  }
  loadedBlob() {
    return undefined;
  }
  onLoaded() {
    return () => undefined;
  }
  loaded() {
    return undefined;
  }
}

async function startCore(
  version: string,
  settings = new MemorySettingsStore({ holdWrites: true }),
): Promise<MemorySettingsStore> {
  await new CoreModule({
    imageCache: () => new NoImageCache(),
    openSettings: async () => settings,
    readVersion: async () => version,
  }).init();
  return settings;
}

afterEach(() => sl.reset());

describe("CoreModule", () => {
  it.each([
    ["1.0.3-dev", stagingApiUrl, false],
    ["2.1.0-dev3", stagingApiUrl, false],
    ["1.0.3", productionApiUrl, true],
    ["1.0.3-Dev", productionApiUrl, true],
  ])("version %s selects %s and isProd %s", async (version, baseUrl, isProd) => {
    await startCore(version);
    const prefs = sl.get(SharedPrefs);
    // The writes were never completed: the getters must already see them.
    expect(prefs.getBaseUrl()).toBe(baseUrl);
    expect(prefs.getIsProd()).toBe(isProd);
  });

  it("writes the backend settings only when the version changes them", async () => {
    const written: string[] = [];
    const settings = new (class extends MemorySettingsStore {
      override setString(key: string, value: string) {
        written.push(key);
        return super.setString(key, value);
      }
      override setBool(key: string, value: boolean) {
        written.push(key);
        return super.setBool(key, value);
      }
    })();
    const writesOf = async (version: string) => {
      sl.reset();
      written.length = 0;
      await startCore(version, settings);
      return [...written];
    };
    expect(await writesOf("1.0.3")).toEqual(["baseUrl", "isProd"]);
    expect(await writesOf("1.0.3")).toEqual([]);
    // A local build may give both deployments one backend.
    expect(await writesOf("1.0.4-dev")).toEqual(
      stagingApiUrl === productionApiUrl ? ["isProd"] : ["baseUrl", "isProd"],
    );
  });

  it("registers lazy singletons: every lookup returns the same object", async () => {
    await startCore("1.0.0");
    expect(sl.get(SharedPrefs)).toBe(sl.get(SharedPrefs));
  });
});

describe("SharedPrefs", () => {
  it("reads absent keys as null and sees unawaited writes and removals at once", () => {
    const prefs = new SharedPrefs(new MemorySettingsStore({ holdWrites: true }));
    expect([prefs.getRememberMe(), prefs.getConfirmationId(), prefs.getExpiredSession()]).toEqual([
      null,
      null,
      null,
    ]);
    void prefs.saveConfirmationId("007");
    void prefs.saveExpiredSession("2024-06-10T17:00:00.000");
    expect(prefs.getConfirmationId()).toBe("007");
    void prefs.clearExpiredSession();
    expect(prefs.getExpiredSession()).toBeNull();
  });
});

describe("holder scopes", () => {
  class Counter extends Cubit<number> {
    readonly name = "CounterCubit";
    constructor() {
      super(0);
    }
  }

  it("hand out the locator's object, built once on first use", () => {
    let built = 0;
    sl.registerLazySingleton(Counter, () => {
      built += 1;
      return new Counter();
    });
    const seen: Counter[] = [];
    function Probe() {
      seen.push(useBloc(Counter));
      return null;
    }
    const scopes = [holderScope(Counter, () => sl.get(Counter))];
    expect(built).toBe(0);

    renderToString(
      <HolderScopes scopes={scopes}>
        <Probe />
        <Probe />
      </HolderScopes>,
    );

    expect(built).toBe(1);
    expect(seen[0]).toBe(sl.get(Counter));
    expect(seen[1]).toBe(seen[0]);
  });
});
