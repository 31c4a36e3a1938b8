import { useEffect } from "react";
import { useBloc } from "@/core/state/holder_scope";
import { useBlocState } from "@/core/state/use_bloc_state";
import { SpeakerDirectoryCubit, type SpeakerDirectoryState } from "./speaker_directory_cubit";

/** Every speaker, asked for when not here yet; and the way to ask again. */
export function useSpeakerDirectory(): SpeakerDirectoryState & { readonly retry: () => void } {
  const cubit = useBloc(SpeakerDirectoryCubit);
  const state = useBlocState(cubit);
  useEffect(() => cubit.ensure(), [cubit]);
  return { ...state, retry: () => void cubit.load() };
}
