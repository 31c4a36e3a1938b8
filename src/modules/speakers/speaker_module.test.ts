import { afterEach, describe, expect, it } from "vitest";
import { ModulesConfig } from "@/core/injection/modules_config";
import { sl } from "@/core/utils/locator";
import { SpeakerBloc } from "./presentation/manager/speaker_bloc";
import { localApiBackend } from "#testing/core/local_api_backend";
import { speakerBlocFromModule } from "#testing/speakers/speaker_bloc_from_module";

const backend = localApiBackend();

afterEach(() => sl.reset());

describe("SpeakerModule", () => {
  it("hands out one SpeakerBloc through the locator and its one holder scope", async () => {
    const bloc = await speakerBlocFromModule(backend());

    const scopes = ModulesConfig.instance.holderScopes.filter(
      (scope) => scope.type === SpeakerBloc,
    );
    expect(scopes).toHaveLength(1);
    expect(scopes[0]?.create()).toBe(bloc);
    expect(sl.get(SpeakerBloc)).toBe(bloc);
    expect(bloc.name).toBe("SpeakerBloc");
  });
});
