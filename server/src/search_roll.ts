import type { Searchable } from './store/searchable.ts';

/** The rows whose search text holds every term, in the roll's order. Terms come folded, as the stored texts are. */
export function matching<T>(roll: Searchable<T>, terms: readonly string[]): T[] {
  if (terms.length === 0) return roll.items;
  const found: T[] = [];
  for (let i = 0; i < roll.items.length; i++) {
    const text = roll.texts[i]!;
    if (terms.every((term) => text.includes(term))) found.push(roll.items[i]!);
  }
  return found;
}

// A search is asked on every keystroke: rather than a scan in SQL each time, the whole list is read once per
// version of the school's data (and whatever else it depends on, such as the day) and filtered in memory.
export class SearchRolls<T> {
  private readonly kept = new Map<number, { key: string; roll: Promise<Searchable<T>> }>();

  /** The roll for this key, read at most once however many ask at the same time. */
  get(schoolId: number, key: string, read: () => Promise<Searchable<T>>): Promise<Searchable<T>> {
    const kept = this.kept.get(schoolId);
    if (kept?.key === key) return kept.roll;
    const roll = read();
    this.kept.set(schoolId, { key, roll });
    // A failed read is not kept: the next request tries again.
    roll.catch(() => {
      if (this.kept.get(schoolId)?.roll === roll) this.kept.delete(schoolId);
    });
    return roll;
  }
}
