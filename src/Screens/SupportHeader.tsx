import { ScreenHeader } from '@/Utils/ScreenHeader';
import styles from './SupportHeader.module.css';

/** The support screens neither record their context for push taps nor fix the orientation. */
export const SUPPORT_BUILD = { recordContext: false, portrait: false } as const;

/** The band of the three support screens: the back arrow and "Support". */
export function SupportHeader({ onBack }: { onBack: () => void }) {
  return <ScreenHeader title="Support" onBack={onBack} className={styles.header} />;
}
