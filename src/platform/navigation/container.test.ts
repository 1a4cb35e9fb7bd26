/*
 * Pins down how the container creates, finds and closes entries across the app scope and page
 * scopes. The variable `scope` plays the topmost page: tests change it to move between pages, and
 * the stub provider turns it into a lookup chain ending in app scope 0. Controllers write to a
 * shared log as they are initialised and closed, so the expected lines prove both the order and
 * the number of calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from './container';
import { Controller } from './controller';

class Log {
  static lines: string[] = [];
}

class Counted extends Controller {
  static created = 0;
  /**
   * One counter serves all subclasses and counts constructions, so an object that is dropped uses
   * up a number without ever logging an init.
   */
  readonly serial = ++Counted.created;
  override onInit(): void {
    Log.lines.push(`init ${this.constructor.name} ${this.serial}`);
  }
  override onClose(): void {
    Log.lines.push(`close ${this.constructor.name} ${this.serial}`);
  }
}
class A extends Counted {}
class B extends Counted {}
class C extends Counted {}

describe('container', () => {
  let c: Container;
  let scope: number;
  beforeEach(() => {
    c = new Container();
    scope = 0;
    // A scope set by withScope arrives as `from` and wins over the variable. The Set keeps 0 from
    // appearing twice when the app scope is itself the start.
    c.setScopeProvider({ chain: (from) => [...new Set([from ?? scope, 0])] });
    Log.lines = [];
    Counted.created = 0;
  });

  it('creates a lazy entry once, at its first lookup, and runs onInit once', () => {
    let calls = 0;
    c.registerLazy(A, () => {
      calls++;
      return new A();
    });
    expect(calls).toBe(0);
    expect(c.isRegistered(A)).toBe(true);
    const first = c.find(A);
    expect(c.find(A)).toBe(first);
    expect(c.tryFind(A)).toBe(first);
    expect(calls).toBe(1);
    expect(Log.lines).toEqual(['init A 1']);
  });

  it('keeps the registered entry when a type is registered again', () => {
    const kept = c.register(A, new A());
    const dropped = new A();
    // The second object has serial 2 but is never initialised, hence the single init line below.
    expect(c.register(A, dropped)).toBe(kept);
    c.registerLazy(A, () => new A());
    expect(c.find(A)).toBe(kept);
    expect(Log.lines).toEqual(['init A 1']);
  });

  it('register on a lazy entry creates it from its factory and drops the new object', () => {
    c.registerLazy(A, () => new A());
    const dropped = new A(); // serial 1, never initialised
    const got = c.register(A, dropped);
    expect(got).not.toBe(dropped);
    expect(Log.lines).toEqual(['init A 2']);
  });

  it('throws for an unknown type and tryFind gives null', () => {
    expect(() => c.find(A)).toThrow(/A is not registered/);
    expect(c.tryFind(A)).toBeNull();
  });

  it('deletes a scope: exactly its entries, created ones closed newest first, lazy ones dropped', () => {
    c.register(A, new A()); // app scope
    scope = 7;
    c.registerLazy(B, () => new B());
    c.registerLazy(C, () => new C());
    // C is looked up before B, so C gets serial 2 and B serial 3; closing follows creation, not
    // registration, and B goes first.
    c.find(C);
    c.find(B);
    scope = 8;
    c.registerLazy(A, () => new A()); // registered for the whole run: stays there
    Log.lines = [];
    c.deleteScope(7);
    expect(Log.lines).toEqual(['close B 3', 'close C 2']);
    // Back to scope 7, since from scope 8 these types would not be found in any case.
    scope = 7;
    expect(c.isRegistered(B)).toBe(false);
    expect(c.isRegistered(C)).toBe(false);
    c.deleteScope(8);
    expect(c.find(A).serial).toBe(1);
  });

  it('an entry belongs to the scope that registered it, not the one that first looked it up', () => {
    c.registerLazy(A, () => new A());
    scope = 3;
    // The instance is created while page 3 is running, yet its entry stays in scope 0, so deleting
    // scope 3 leaves it alone.
    const a = c.find(A);
    c.deleteScope(3);
    expect(c.find(A)).toBe(a);
  });

  it('gives each page scope its own instance and looks up through the running scope first', () => {
    scope = 1;
    const first = c.putIfAbsent(A, () => new A());
    scope = 2;
    const second = c.putIfAbsent(A, () => new A());
    expect(second).not.toBe(first);
    expect(c.putIfAbsent(A, () => new A())).toBe(second);
    expect(c.find(A)).toBe(second);
    expect(c.withScope(1, () => c.find(A))).toBe(first);
    // Registrations inside withScope go to that scope, and so do a lazy entry's own lookups.
    c.withScope(1, () => c.registerLazy(B, () => new B()));
    // The variable is still 2, so the chain is 2, 0 and misses the entry in scope 1.
    expect(c.isRegistered(B)).toBe(false);
    // Serial 3, not 4: the repeated putIfAbsent above found its entry and did not run its factory.
    expect(c.withScope(1, () => c.find(B).serial)).toBe(3);
    expect(Log.lines).toEqual(['init A 1', 'init A 2', 'init B 3']);
  });

  it('putIfAbsent keeps what the app scope holds and calls its factory only when creating', () => {
    const shared = c.putIfAbsent(A, () => new A());
    scope = 4;
    let calls = 0;
    expect(
      c.putIfAbsent(A, () => {
        calls++;
        return new A();
      }),
    ).toBe(shared);
    expect(calls).toBe(0);
  });

  it('delete runs onClose and forgets the type; a failing onClose does not stop the others', () => {
    class Failing extends Counted {
      override onClose(): void {
        throw new Error('boom');
      }
    }
    scope = 2;
    c.register(A, new A());
    c.register(Failing, new Failing());
    const errors: unknown[] = [];
    const original = console.error;
    // The container reports a failing onClose through console.error; it is captured here and
    // restored in the finally so later output is not swallowed.
    console.error = (e: unknown) => errors.push(e);
    try {
      c.deleteScope(2);
    } finally {
      console.error = original;
    }
    // The failing controller is the newer one and closes first, so this line shows that the loop
    // went on after the error.
    expect(Log.lines).toContain('close A 1');
    expect(errors).toHaveLength(1);
    c.register(B, new B());
    c.delete(B);
    expect(Log.lines.at(-1)).toBe('close B 3');
    expect(c.isRegistered(B)).toBe(false);
  });
});
