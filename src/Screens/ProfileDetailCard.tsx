import { Fragment } from 'react';
import styles from './Profile.module.css';
import type { DetailCard } from './ProfileState';

/** Lets a long value such as an e-mail address wrap after "@" and ".", not inside a word. */
function Breakable({ text }: { text: string }) {
  // Not a lookbehind split: iOS before 16.4 cannot read one, and would refuse the whole chunk.
  const parts = text.match(/[^@.]*[@.]|[^@.]+/g) ?? [''];
  return parts.map((part, i) => (
    <Fragment key={i}>
      {part}
      {i < parts.length - 1 && <wbr />}
    </Fragment>
  ));
}

/** One profile record's rows: label at the left, value at the right, a thin line under each. */
export function ProfileDetailCard({ rows, parents }: { rows: DetailCard; parents: boolean }) {
  return (
    <dl className={`${styles.detailCard} ${parents ? styles.parentsCard : ''}`}>
      {rows.map((row, i) => (
        <div key={i} className={`${styles.detailRow} ${row.groupStart ? styles.groupStart : ''}`}>
          <dt className={styles.detailLabel}>{row.label}</dt>
          <dd className={styles.detailValue}>
            <Breakable text={row.value} />
          </dd>
        </div>
      ))}
    </dl>
  );
}
