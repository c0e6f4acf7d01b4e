import './QueryViewWidget.css';

export interface QueryViewWidgetProps {
  value: string;
  label: string;
}

/** One figure: the value in large bold blue over its label in small grey. */
export function QueryViewWidget({ value, label }: QueryViewWidgetProps) {
  return (
    <div className="query-view">
      <span className="query-view__value">{value}</span>
      <span className="query-view__label">{label}</span>
    </div>
  );
}
