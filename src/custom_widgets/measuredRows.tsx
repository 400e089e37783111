import type { ReactElement } from 'react';
import type { RowLayout } from './rowOffsets';

export interface MeasuredRows<T> {
  /** The list's `ListHeaderComponent`: the hidden pattern row that the heights are measured on, or nothing. */
  header: ReactElement | undefined;
  /** The list's `getItemLayout`, or undefined while the rows' heights cannot be known before they are drawn. */
  getItemLayout: ((rows: ArrayLike<T> | null | undefined, index: number) => RowLayout) | undefined;
}

/**
 * A list whose rows' heights follow from their texts alone: on the web each row is measured before it is drawn
 * (measuredRows.web.tsx). The phone has no way to lay a text out before it is drawn, so there the list measures its
 * rows itself as it draws them.
 */
export function useMeasuredRows<T extends object>(
  _pattern: ReactElement,
  _texts: (row: T) => readonly string[],
): MeasuredRows<T> {
  return { header: undefined, getItemLayout: undefined };
}
