/** A whole list in its answer order, with each row's stored folded search text at the same index. */
export interface Searchable<T> {
  items: T[];
  texts: string[];
}

/** Splits rows read with their `searchText` column into a Searchable. */
export function searchableOf<T>(rows: (T & { searchText: string })[]): Searchable<T> {
  const items: T[] = [];
  const texts: string[] = [];
  for (const { searchText, ...item } of rows) {
    items.push(item as T);
    texts.push(searchText);
  }
  return { items, texts };
}
