// The service locator: one object per type, registered once at start-up and never replaced.
// Types are classes (abstract classes stand for interfaces), so lookups are typed.

// biome-ignore lint/suspicious/noExplicitAny: constructor keys of any service class
export type ServiceType<T> = abstract new (...args: any[]) => T;

class ServiceLocator {
  private readonly services = new Map<ServiceType<unknown>, unknown>();

  /** Registers the instance behind the type; a type already registered is a wiring fault. */
  registerSingleton<T>(type: ServiceType<T>, instance: T): T {
    if (this.services.has(type)) throw new Error(`${type.name} is already registered`);
    this.services.set(type, instance);
    return instance;
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.services.has(type)) throw new Error(`${type.name} is not registered`);
    return this.services.get(type) as T;
  }

  maybeGet<T>(type: ServiceType<T>): T | undefined {
    return this.services.get(type) as T | undefined;
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.services.has(type);
  }

  /** Tests only: forget every registration. */
  reset() {
    this.services.clear();
  }
}

export const getIt = new ServiceLocator();
