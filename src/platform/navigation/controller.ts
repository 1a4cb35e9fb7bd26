// The page model's controller: state in plain fields, `update()` after each change.

type Listener = () => void;

export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private pending = false;
  // A true private field: page controllers keep a member of their own named `version`.
  #version = 0;

  /** Runs once, right after the container creates or registers the controller. */
  onInit(): void {}

  /** Runs once, when the container deletes the controller (its page closed). */
  onClose(): void {}

  /** Announces a change; views re-render in a queued microtask, so calling it during render is safe. */
  update(): void {
    this.#version++;
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      for (const l of [...this.listeners]) l();
    });
  }

  /** For `useSyncExternalStore`: a number that changes with every `update()`. */
  getVersion = (): number => this.#version;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A controller (or any registered) type, used as the container's key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;
