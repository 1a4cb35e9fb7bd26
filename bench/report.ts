// One line per figure: a value with its unit, or "n/a" with the reason it could not be measured.

export interface Figure {
  group: string;
  name: string;
  value: number | null;
  unit: string;
  /** What the figure includes, or why it is missing. */
  note?: string;
}

export class Figures {
  readonly list: Figure[] = [];

  add(group: string, name: string, value: number | null, unit: string, note?: string): void {
    // A ratio keeps two decimals, so 1.04 can be told from 1.06.
    const digits = unit === 'x' ? 100 : value !== null && Math.abs(value) < 1 ? 1000 : 10;
    const rounded = value === null || !Number.isFinite(value) ? null : Math.round(value * digits) / digits;
    this.list.push({ group, name, value: rounded, unit, note });
  }

  /** Every named figure of a group as missing, for a part that could not run at all. */
  missing(group: string, names: [string, string][], reason: string): void {
    for (const [name, unit] of names) this.add(group, name, null, unit, reason);
  }

  table(): string {
    const rows = this.list.map((f) => [f.group, f.name, f.value === null ? 'n/a' : `${f.value} ${f.unit}`, f.note ?? '']);
    const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => width(r[c])), 4));
    return rows.map((r) => r.map((cell, c) => (c < 3 ? pad(cell, widths[c]) : cell)).join('  ').trimEnd()).join('\n');
  }
}

/** Display width: CJK characters take two columns. */
function width(text: string): number {
  let w = 0;
  for (const ch of text) w += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1;
  return w;
}

function pad(text: string, to: number): string {
  return text + ' '.repeat(Math.max(0, to - width(text)));
}

/** A failure's message in one line, for a note. */
export function reason(err: unknown): string {
  const text = err instanceof Error ? err.message : String(err);
  return text.split('\n')[0].slice(0, 160);
}
