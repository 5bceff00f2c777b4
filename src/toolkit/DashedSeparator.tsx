import type { CSSProperties } from 'react';
import styles from './DashedSeparator.module.css';

interface DashedSeparatorProps {
  /** 'vertical' draws down the page, 'horizontal' across it. */
  direction?: 'vertical' | 'horizontal';
  /** The line's length, any CSS length; by default it fills its box. */
  length?: string;
  color: string;
  dashLength?: number;
  dashGap?: number;
  thickness?: number;
  /** Rounds the dashes' ends (a dash is never rounder than half its thickness). */
  rounded?: boolean;
  className?: string;
}

/** A dashed line; the last dash is cut where the line ends. */
export function DashedSeparator({
  direction = 'horizontal',
  length = '100%',
  color,
  dashLength = 10,
  dashGap = 3,
  thickness = 1,
  rounded = false,
  className,
}: DashedSeparatorProps) {
  const vertical = direction === 'vertical';
  const box: CSSProperties = vertical
    ? { width: thickness, height: length }
    : { width: length, height: thickness };
  // Round caps grow each dash by its thickness, so the drawn pattern is shortened to match.
  const cap = rounded ? thickness : 0;
  const dash = Math.max(dashLength - cap, 0.01);
  const gap = dashGap + cap;
  const offset = -cap / 2;
  return (
    <svg aria-hidden="true" className={[styles.line, className ?? ''].join(' ')} style={box}>
      <line
        x1={vertical ? '50%' : 0}
        y1={vertical ? 0 : '50%'}
        x2={vertical ? '50%' : '100%'}
        y2={vertical ? '100%' : '50%'}
        stroke={color}
        strokeWidth={thickness}
        strokeDasharray={`${dash} ${gap}`}
        strokeDashoffset={offset}
        strokeLinecap={rounded ? 'round' : 'butt'}
      />
    </svg>
  );
}
