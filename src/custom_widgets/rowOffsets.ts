/** One row's place in a vertical list, as `FlatList`'s `getItemLayout` answers it. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The places of a list's rows from their heights, for `getItemLayout`. `measure` gives the heights of rows not seen
 * before, all at once; a row's height is kept by its record (the same record keeps its height when the list is
 * emptied and loaded again, or when a page is appended), so each record is measured once.
 */
export class RowOffsets<T extends object> {
  private readonly heights = new WeakMap<T, number>();
  private rows: ArrayLike<T> | null = null;
  // The records the offsets were summed over, and offsets[i], the top of row i (offsets[0] is 0).
  private summed: T[] = [];
  private offsets: number[] = [0];

  constructor(private readonly measure: (rows: readonly T[]) => readonly number[]) {}

  /** Row `index` of `rows`: measures what the list holds that has not been measured yet. */
  layoutOf(rows: ArrayLike<T>, index: number): RowLayout {
    if (rows !== this.rows || this.summed.length < rows.length) this.follow(rows);
    const offset = this.offsets[Math.min(index, this.summed.length)] ?? 0;
    const end = this.offsets[Math.min(index + 1, this.summed.length)] ?? offset;
    return { length: end - offset, offset, index };
  }

  private follow(rows: ArrayLike<T>): void {
    this.rows = rows;
    // The rows that are still the same records at the same places keep their offsets (a page appended keeps all).
    let same = 0;
    while (same < this.summed.length && same < rows.length && this.summed[same] === rows[same]) same += 1;
    this.summed.length = same;
    this.offsets.length = same + 1;
    const unmeasured: T[] = [];
    for (let i = same; i < rows.length; i += 1) if (!this.heights.has(rows[i])) unmeasured.push(rows[i]);
    if (unmeasured.length > 0) {
      const measured = this.measure(unmeasured);
      unmeasured.forEach((row, i) => this.heights.set(row, measured[i] ?? 0));
    }
    for (let i = same; i < rows.length; i += 1) {
      this.summed.push(rows[i]);
      this.offsets.push(this.offsets[i] + (this.heights.get(rows[i]) ?? 0));
    }
  }
}
