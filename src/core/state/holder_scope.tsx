import { createContext, useContext, useEffect, useMemo, type ReactNode } from "react";
import type { StateHolder } from "./state_holder";

// Abstract classes are allowed: holders are looked up by the class callers name.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters vary per holder
export type HolderType<T> = abstract new (...args: any[]) => T;

/** Makes one state holder reachable from every screen below the root; created on first use. */
export interface HolderScope<T extends StateHolder<unknown> = StateHolder<unknown>> {
  readonly type: HolderType<T>;
  readonly create: () => T;
}

export function holderScope<T extends StateHolder<unknown>>(
  type: HolderType<T>,
  create: () => T,
): HolderScope<T> {
  return { type, create };
}

class ScopeRegistry {
  private readonly created = new Map<HolderType<unknown>, StateHolder<unknown>>();
  private readonly scopes: Map<HolderType<unknown>, HolderScope>;

  constructor(scopes: readonly HolderScope[]) {
    this.scopes = new Map(scopes.map((scope) => [scope.type, scope]));
  }

  get<T>(type: HolderType<T>): T {
    let holder = this.created.get(type);
    if (!holder) {
      const scope = this.scopes.get(type);
      if (!scope) throw new Error(`No holder scope for ${type.name}`);
      holder = scope.create();
      this.created.set(type, holder);
    }
    return holder as T;
  }

  closeAll(): void {
    for (const holder of this.created.values()) holder.close();
    this.created.clear();
  }
}

const ScopeContext = createContext<ScopeRegistry | null>(null);

export function HolderScopes({
  scopes,
  children,
}: {
  scopes: readonly HolderScope[];
  children: ReactNode;
}) {
  const registry = useMemo(() => new ScopeRegistry(scopes), [scopes]);
  useEffect(() => () => registry.closeAll(), [registry]);
  return <ScopeContext.Provider value={registry}>{children}</ScopeContext.Provider>;
}

/** The state holder of `type` from the nearest holder scopes. */
export function useBloc<T>(type: HolderType<T>): T {
  const registry = useContext(ScopeContext);
  if (!registry) throw new Error("useBloc needs HolderScopes above it");
  return registry.get(type);
}
