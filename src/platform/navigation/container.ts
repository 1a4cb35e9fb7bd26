// The dependency container: one entry per type, each owned by the scope (page instance) that was on top
// when the type was registered. Closing a page deletes exactly the entries of its scope.

import { Controller, type Type } from './controller';

/** The scope of entries that live for the whole run. */
export const APP_SCOPE = 0;

interface Entry {
  scope: number;
  factory: (() => unknown) | null;
  instance: unknown;
  created: boolean;
  /** Creation order, so a scope's entries close newest first. */
  order: number;
}

function typeName(type: Type<unknown>): string {
  return type.name || 'anonymous type';
}

export class Container {
  private readonly entries = new Map<Type<unknown>, Entry>();
  private creations = 0;
  private scopeOf: () => number = () => APP_SCOPE;

  /** Navigation tells the container which scope new registrations belong to. */
  setScopeProvider(provider: () => number): void {
    this.scopeOf = provider;
  }

  /** Records a factory, called at the first lookup. A registered type keeps its entry. */
  registerLazy<T>(type: Type<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { scope: this.scopeOf(), factory, instance: undefined, created: false, order: 0 });
  }

  /** Registers a ready instance and runs its `onInit`; a registered type keeps (and gives) its own. */
  register<T>(type: Type<T>, instance: T): T {
    if (this.entries.has(type)) return this.find(type);
    const entry: Entry = {
      scope: this.scopeOf(),
      factory: null,
      instance,
      created: true,
      order: ++this.creations,
    };
    this.entries.set(type, entry);
    initialise(instance);
    return instance;
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${typeName(type)} is not registered`);
    if (!entry.created) {
      const instance = (entry.factory as () => unknown)();
      entry.instance = instance;
      entry.created = true;
      entry.factory = null;
      entry.order = ++this.creations;
      initialise(instance);
    }
    return entry.instance as T;
  }

  tryFind<T>(type: Type<T>): T | null {
    return this.entries.has(type) ? this.find(type) : null;
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.entries.has(type);
  }

  /** Whether the type's instance exists already (a lazy entry not yet looked up has none). */
  isCreated<T>(type: Type<T>): boolean {
    return this.entries.get(type)?.created ?? false;
  }

  delete<T>(type: Type<T>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    if (entry.created) close(entry.instance);
  }

  /** Deletes every entry of a scope, closing the created ones in reverse order of creation. */
  deleteScope(scope: number): void {
    const owned = [...this.entries].filter(([, e]) => e.scope === scope);
    for (const [type] of owned) this.entries.delete(type);
    owned.sort(([, a], [, b]) => b.order - a.order);
    for (const [, e] of owned) if (e.created) close(e.instance);
  }

  /** Empties the container (tests). */
  reset(): void {
    this.entries.clear();
    this.creations = 0;
  }
}

function initialise(instance: unknown): void {
  if (instance instanceof Controller) instance.onInit();
}

function close(instance: unknown): void {
  if (!(instance instanceof Controller)) return;
  try {
    instance.onClose();
  } catch (error) {
    // One failing controller must not keep the others of its page alive.
    console.error(error);
  }
}

export const container = new Container();
