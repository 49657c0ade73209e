// A label and what follows it on one line of a sale card.
import type { ReactNode } from 'react';
import './sales.css';

export function SaleLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="sale-line">
      <span className="sale-label">{label}</span>
      {children}
    </div>
  );
}
