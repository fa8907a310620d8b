/** A class, the key a registration is found by. Abstract classes serve as well. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

/** Makes an instance; constructor arguments are looked up from the locator it is given. */
export type ServiceFactory<T> = (locator: ServiceLocator) => T;

type Registration =
  | { readonly kind: 'factory'; readonly make: ServiceFactory<unknown> }
  | {
      readonly kind: 'lazySingleton';
      readonly make: ServiceFactory<unknown>;
      made: boolean;
      instance: unknown;
      making: boolean;
    };

/**
 * Registers how each type is made and hands instances out by class: a factory makes a new
 * instance at every lookup, a lazy single instance is made at the first lookup and then shared.
 */
export class ServiceLocator {
  /** The app's one locator. */
  static readonly instance = new ServiceLocator();

  private readonly registrations = new Map<ServiceType<unknown>, Registration>();

  registerFactory<T>(type: ServiceType<T>, factory: ServiceFactory<T>): void {
    this.register(type, { kind: 'factory', make: factory });
  }

  registerLazySingleton<T>(type: ServiceType<T>, factory: ServiceFactory<T>): void {
    this.register(type, {
      kind: 'lazySingleton',
      make: factory,
      made: false,
      instance: undefined,
      making: false,
    });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) {
      throw new Error(`ServiceLocator: ${nameOf(type)} is not registered`);
    }
    if (registration.kind === 'factory') return registration.make(this) as T;
    if (!registration.made) {
      if (registration.making) {
        throw new Error(`ServiceLocator: ${nameOf(type)} needs itself to be made`);
      }
      registration.making = true;
      try {
        // A factory that throws leaves nothing behind; the next lookup tries again.
        registration.instance = registration.make(this);
        registration.made = true;
      } finally {
        registration.making = false;
      }
    }
    return registration.instance as T;
  }

  /** Forgets every registration and instance; for tests. */
  reset(): void {
    this.registrations.clear();
  }

  private register(type: ServiceType<unknown>, registration: Registration): void {
    if (this.registrations.has(type)) {
      throw new Error(`ServiceLocator: ${nameOf(type)} is already registered`);
    }
    this.registrations.set(type, registration);
  }
}

function nameOf(type: ServiceType<unknown>): string {
  return type.name || 'an unnamed type';
}
