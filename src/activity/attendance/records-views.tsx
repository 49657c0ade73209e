// Small views shared by the attendance records' lists.
import type { ReactNode } from 'react';

/** A scrolling list that asks for more once it is scrolled to its very end. */
export function EndOfList({ onEnd, children }: { onEnd: () => void; children: ReactNode }) {
  return (
    <div
      className="qv-end-list"
      style={{ maxHeight: '75vh', overflowY: 'auto' }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd();
      }}
    >
      {children}
    </div>
  );
}
