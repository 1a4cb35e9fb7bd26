// The text of a field, held by a page controller so the controller reads what the field shows.

export class TextHolder {
  private value: string;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** The same as assigning `text`, for views that hand the holder on. */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}
