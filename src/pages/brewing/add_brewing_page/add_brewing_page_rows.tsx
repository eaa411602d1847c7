import type { ReactNode } from 'react';

/** One row of the record form: its name, then its control (below the name when `above`). */
export function Row({ label, above, children }: { label: string; above?: boolean; children: ReactNode }) {
  return (
    <div className={above ? 'add-brewing-page-row add-brewing-page-row-above' : 'add-brewing-page-row'}>
      <span className="add-brewing-page-label">{label}</span>
      <div className="add-brewing-page-control">{children}</div>
    </div>
  );
}
