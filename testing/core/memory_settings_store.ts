import { SettingsStore } from "@/core/platform/settings_store/settings_store";

/**
 * An in-memory settings store. With `holdWrites`, writes complete only on `flush()`, which
 * shows that readers never depend on a write having completed.
 */
export class MemorySettingsStore extends SettingsStore {
  readonly values = new Map<string, string | boolean>();
  private readonly pending: (() => void)[] = [];

  constructor(private readonly options: { holdWrites?: boolean } = {}) {
    super();
  }

  protected read(key: string): unknown {
    return this.values.get(key);
  }

  protected write(key: string, value: string | boolean): Promise<void> {
    this.values.set(key, value);
    return this.completion();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.completion();
  }

  flush(): void {
    for (const complete of this.pending.splice(0)) complete();
  }

  private completion(): Promise<void> {
    if (!this.options.holdWrites) return Promise.resolve();
    return new Promise((resolve) => this.pending.push(resolve));
  }
}
