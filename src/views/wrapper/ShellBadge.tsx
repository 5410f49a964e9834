import type { CSSProperties } from 'react';

/** A count at the top right corner of an icon, in the theme's badge style. */
export function ShellBadge({ count }: { count: number }) {
  return <span style={style}>{count}</span>;
}

const style: CSSProperties = {
  position: 'absolute',
  top: -4,
  insetInlineEnd: -8,
  minWidth: 'var(--varlon-badge-size)',
  padding: '1px 4px',
  borderRadius: 8,
  background: 'var(--varlon-badge-background)',
  color: 'var(--varlon-badge-text)',
  fontSize: 'var(--varlon-badge-text-size)',
  fontWeight: 'var(--varlon-badge-text-weight)',
  lineHeight: 1.4,
  textAlign: 'center',
};
