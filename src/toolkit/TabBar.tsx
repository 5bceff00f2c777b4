import { useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import styles from './TabBar.module.css';

export interface TabItem {
  label: string;
  /** Picture beside the label while the tab looks selected. */
  selectedIcon?: string;
  /** Picture beside the label otherwise; the selected one when not given. */
  icon?: string;
}

export interface TabBarClasses {
  bar?: string;
  tab?: string;
  /** Added to the tab that looks selected. */
  selected?: string;
  icon?: string;
  label?: string;
}

interface TabBarProps {
  /** Names the bar for assistive technology. */
  label: string;
  tabs: readonly TabItem[];
  /** The tab whose page shows. */
  index: number;
  /** Which tab looks selected; by default the one whose page shows. */
  looksSelected?: (index: number) => boolean;
  onTap: (index: number) => void;
  classes?: TabBarClasses;
  /** The id prefix of the pages, so each tab names its page (`${idPrefix}-${index}`). */
  idPrefix?: string;
}

/** Tabs of equal width, without an indicator line; the caller draws the selected look. */
export function TabBar({ label, tabs, index, looksSelected, onTap, classes = {}, idPrefix }: TabBarProps) {
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const selected = looksSelected ?? ((i: number) => i === index);
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || tabs.length === 0) return;
    e.preventDefault();
    const next = (index + step + tabs.length) % tabs.length;
    refs.current[next]?.focus();
    onTap(next);
  };
  return (
    <div
      role="tablist"
      aria-label={label}
      className={[styles.bar, classes.bar].join(' ')}
      onKeyDown={onKeyDown}
    >
      {tabs.map((tab, i) => {
        const look = selected(i);
        const icon = look ? (tab.selectedIcon ?? tab.icon) : (tab.icon ?? tab.selectedIcon);
        return (
          <button
            key={tab.label}
            ref={(el) => {
              refs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={idPrefix ? `${idPrefix}-tab-${i}` : undefined}
            aria-controls={idPrefix ? `${idPrefix}-${i}` : undefined}
            aria-selected={i === index}
            tabIndex={i === index ? 0 : -1}
            className={[styles.tab, classes.tab, look ? classes.selected : ''].join(' ')}
            onClick={() => onTap(i)}
          >
            {icon && <img className={[styles.icon, classes.icon].join(' ')} src={icon} alt="" />}
            <span className={[styles.label, classes.label].join(' ')}>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}

interface TabPageProps {
  idPrefix: string;
  index: number;
  className?: string;
  children: ReactNode;
}

/**
 * The page under a tab bar; only the current one is drawn, so pages cannot be swiped. Each tab
 * gets an element of its own, so a page opens at its top, not at the scroll of the page before.
 */
export function TabPage({ idPrefix, index, className, children }: TabPageProps) {
  return (
    <div
      key={index}
      role="tabpanel"
      id={`${idPrefix}-${index}`}
      aria-labelledby={`${idPrefix}-tab-${index}`}
      className={className}
    >
      {children}
    </div>
  );
}

/** A stable id prefix for one tab bar and its pages. */
export function useTabIds(): string {
  return `tabs${useId().replace(/:/g, '')}`;
}
