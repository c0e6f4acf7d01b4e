import type { ReactNode } from 'react';
import './contractModule.css';

/** A white section of a contract module: its bold title, the red "(必填)", then its rows. */
export function RequiredSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="contract-module__section">
      <h2 className="contract-module__heading">
        {title}
        <span className="contract-module__required">(必填)</span>
      </h2>
      {children}
    </section>
  );
}
