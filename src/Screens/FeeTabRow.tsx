import { TabBar, type TabItem } from '@/toolkit/TabBar';
import type { FeeTab } from '@/Utils/global';
import type { FeeTabLayout } from './feeTabs';
import styles from './FeeTabRow.module.css';

const REGULAR: TabItem = {
  label: 'REGULAR FEES',
  selectedIcon: 'assets/images/regular_check.png',
  icon: 'assets/images/regular_uncheck.png',
};
const BUS: TabItem = {
  label: 'Bus',
  selectedIcon: 'assets/images/bus_check.png',
  icon: 'assets/images/bus_uncheck.png',
};

interface FeeTabRowProps {
  layout: FeeTabLayout;
  selected: FeeTab;
  onSelect: (tab: FeeTab) => void;
  /** The id prefix of the body under the row. */
  idPrefix: string;
}

/** "REGULAR FEES" and, where the answer allows it, "Bus": the tab row of both fee screens. */
export function FeeTabRow({ layout, selected, onSelect, idPrefix }: FeeTabRowProps) {
  const tabs = layout.bus ? [REGULAR, BUS] : [REGULAR];
  const kinds: FeeTab[] = layout.bus ? ['REGULAR', 'BUS'] : ['REGULAR'];
  const index = Math.max(0, kinds.indexOf(selected));
  return (
    <TabBar
      label="Fee kind"
      tabs={tabs}
      index={index}
      looksSelected={(i) => kinds[i] === selected}
      onTap={(i) => onSelect(kinds[i] ?? 'REGULAR')}
      classes={{
        bar: styles.row,
        tab: layout.regularWide ? styles.wide : styles.half,
        selected: styles.selected,
        icon: styles.icon,
        label: styles.label,
      }}
      idPrefix={idPrefix}
    />
  );
}
