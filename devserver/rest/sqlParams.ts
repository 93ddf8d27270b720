// Collects the values of one statement; SQL text only ever holds their `$n` placeholders.
export class SqlParams {
  readonly values: unknown[] = [];

  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}
