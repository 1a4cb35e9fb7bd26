// The dependency container. Entries live in scopes: the app scope for the whole run and one scope per page
// instance, so a page stacked over another of the same route gets controllers of its own. Closing a page deletes
// exactly its scope's entries.

import { Controller, type Type } from './controller';

/** The scope of entries that live for the whole run. */
export const APP_SCOPE = 0;

/** What the container needs of navigation: which scopes a lookup searches, and where a registration goes. */
export interface ScopeProvider {
  /**
   * The scopes a lookup from `from` searches, nearest first: that page's scope, then the pages below it, then the
   * app scope. From null (code outside any page) the topmost page comes first.
   */
  chain(from: number | null): readonly number[];
}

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

const appOnly: ScopeProvider = {
  chain: (from) => (from === null || from === APP_SCOPE ? [APP_SCOPE] : [from, APP_SCOPE]),
};

export class Container {
  private readonly scopes = new Map<number, Map<Type<unknown>, Entry>>();
  private creations = 0;
  private provider: ScopeProvider = appOnly;
  /** The page scope the running code belongs to (a binding run, a view's lookup); null outside any page. */
  private current: number | null = null;

  setScopeProvider(provider: ScopeProvider): void {
    this.provider = provider;
  }

  /** Runs `body` as code of the page scope `scope`: its lookups start there and its registrations go there. */
  withScope<T>(scope: number | null, body: () => T): T {
    const outer = this.current;
    this.current = scope;
    try {
      return body();
    } finally {
      this.current = outer;
    }
  }

  /** Records a factory, called at the first lookup. A type registered in the target scope or the app scope keeps its entry. */
  registerLazy<T>(type: Type<T>, factory: () => T): void {
    const scope = this.target();
    if (this.own(type, scope)) return;
    this.entriesOf(scope).set(type, { scope, factory, instance: undefined, created: false, order: 0 });
  }

  /** Registers a ready instance and runs its `onInit`; a type registered in the target or app scope keeps (and gives) its own. */
  register<T>(type: Type<T>, instance: T): T {
    return this.putIfAbsent(type, () => instance);
  }

  /**
   * The one create-if-missing: the instance of `type` in the target scope or the app scope, else a new one from
   * `factory`, registered in the target scope (the running page's, or the topmost page's) and initialised.
   */
  putIfAbsent<T>(type: Type<T>, factory: () => T): T {
    const scope = this.target();
    const existing = this.own(type, scope);
    if (existing) return this.materialise(existing) as T;
    const entry: Entry = { scope, factory, instance: undefined, created: false, order: 0 };
    this.entriesOf(scope).set(type, entry);
    return this.materialise(entry) as T;
  }

  /** The nearest instance of `type` (creating a lazy one and running its `onInit`); throws when none is registered. */
  find<T>(type: Type<T>): T {
    const entry = this.lookup(type);
    if (!entry) throw new Error(`${typeName(type)} is not registered`);
    return this.materialise(entry) as T;
  }

  tryFind<T>(type: Type<T>): T | null {
    const entry = this.lookup(type);
    return entry ? (this.materialise(entry) as T) : null;
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.lookup(type) !== null;
  }

  /** Whether the nearest entry's instance exists already (a lazy entry not yet looked up has none). */
  isCreated<T>(type: Type<T>): boolean {
    return this.lookup(type)?.created ?? false;
  }

  /** Deletes the nearest entry of `type`, closing its instance. */
  delete<T>(type: Type<T>): void {
    const entry = this.lookup(type);
    if (!entry) return;
    this.scopes.get(entry.scope)?.delete(type);
    if (entry.created) close(entry.instance);
  }

  /** Deletes every entry of a scope, closing the created ones in reverse order of creation. */
  deleteScope(scope: number): void {
    const owned = [...(this.scopes.get(scope)?.values() ?? [])];
    this.scopes.delete(scope);
    owned.sort((a, b) => b.order - a.order);
    for (const e of owned) if (e.created) close(e.instance);
  }

  /** Empties the container (tests). */
  reset(): void {
    this.scopes.clear();
    this.creations = 0;
    this.current = null;
  }

  private target(): number {
    return this.provider.chain(this.current)[0] ?? APP_SCOPE;
  }

  private entriesOf(scope: number): Map<Type<unknown>, Entry> {
    let entries = this.scopes.get(scope);
    if (!entries) {
      entries = new Map();
      this.scopes.set(scope, entries);
    }
    return entries;
  }

  /** A registration's own entry: in its scope, or one that lives for the whole run. */
  private own(type: Type<unknown>, scope: number): Entry | null {
    return this.scopes.get(scope)?.get(type) ?? this.scopes.get(APP_SCOPE)?.get(type) ?? null;
  }

  private lookup(type: Type<unknown>): Entry | null {
    for (const scope of this.provider.chain(this.current)) {
      const entry = this.scopes.get(scope)?.get(type);
      if (entry) return entry;
    }
    return null;
  }

  private materialise(entry: Entry): unknown {
    if (entry.created) return entry.instance;
    const factory = entry.factory as () => unknown;
    entry.factory = null;
    // A factory's own lookups and registrations belong to the entry's page.
    const instance = this.withScope(entry.scope, factory);
    entry.instance = instance;
    entry.created = true;
    entry.order = ++this.creations;
    this.withScope(entry.scope, () => initialise(instance));
    return instance;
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
