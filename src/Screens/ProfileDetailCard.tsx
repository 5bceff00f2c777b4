import styles from './Profile.module.css';
import type { DetailCard } from './ProfileState';

/** One profile record's rows: label at the left, value at the right, a thin line under each. */
export function ProfileDetailCard({ rows, parents }: { rows: DetailCard; parents: boolean }) {
  return (
    <dl className={`${styles.detailCard} ${parents ? styles.parentsCard : ''}`}>
      {rows.map((row, i) => (
        <div key={i} className={`${styles.detailRow} ${row.groupStart ? styles.groupStart : ''}`}>
          <dt className={styles.detailLabel}>{row.label}</dt>
          <dd className={styles.detailValue}>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}
