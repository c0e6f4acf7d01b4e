// One card of "车商记录": the day of the change and the dealer number, then the seven rows.
import { changeDateHeader, changeLogRows, type DealerChangeLogEntity } from './dealerChangeLog';

export function DealerChangeLogView({ entry }: { entry: DealerChangeLogEntity }) {
  return (
    <article className="dealer-log__card" data-testid="dealer-change-card">
      <header className="dealer-log__header">
        <span className="dealer-log__day">{changeDateHeader(entry.changeDate)}</span>
        <span className="dealer-log__number">车商编号：{entry.carDealerNo ?? ''}</span>
      </header>
      <dl className="dealer-log__rows">
        {changeLogRows(entry).map((row) => (
          <div key={row.label} className="dealer-log__row">
            <dt>{row.label}</dt>
            <dd>{row.value}</dd>
          </div>
        ))}
      </dl>
    </article>
  );
}
