/** A text member worth showing or loading: a non-empty text; anything else (an empty text too) is absent. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}
