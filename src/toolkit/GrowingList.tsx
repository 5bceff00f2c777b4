import type { HTMLAttributes, ReactNode } from 'react';
import { useGrowingList } from './nearView';

interface GrowingListProps<T> extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  rows: readonly T[];
  /** An `ol` in place of the `ul`. */
  ordered?: boolean;
  /** The class of each row's `li`. */
  itemClassName?: string;
  /** What a row's `li` holds; the index is the row's place in `rows`. */
  children: (row: T, index: number) => ReactNode;
}

/**
 * A list, one `li` a row in the rows' order, that draws its first rows and more as it is scrolled:
 * a list of thousands draws as fast as a short one. Another `key` starts it again.
 */
export function GrowingList<T>({ rows, ordered, itemClassName, children, ...list }: GrowingListProps<T>) {
  const { shown, rowRef } = useGrowingList(rows);
  const List = ordered ? 'ol' : 'ul';
  return (
    <List {...list}>
      {shown.map((row, i) => (
        <li key={i} className={itemClassName} ref={rowRef(i)}>
          {children(row, i)}
        </li>
      ))}
    </List>
  );
}
