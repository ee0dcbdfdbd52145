// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are keys here
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  builder: () => T;
  instance?: T;
  built: boolean;
}

/** Process-wide registry of lazily built singletons, keyed by type. */
export class ServiceLocator {
  private readonly entries = new Map<Type<unknown>, Entry<unknown>>();

  registerLazySingleton<T>(type: Type<T>, builder: () => T): void {
    if (this.entries.has(type)) throw new Error(`ServiceLocator: ${type.name} is already registered`);
    this.entries.set(type, { builder, built: false });
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: Type<T>): T {
    const e = this.entries.get(type) as Entry<T> | undefined;
    if (!e) throw new Error(`ServiceLocator: ${type.name} is not registered`);
    if (!e.built) {
      e.instance = e.builder();
      e.built = true;
    }
    return e.instance as T;
  }

  isBuilt(type: Type<unknown>): boolean {
    return this.entries.get(type)?.built ?? false;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Tests only: the app never resets its singletons. */
  reset(): void {
    this.entries.clear();
  }
}

export const sl = new ServiceLocator();
