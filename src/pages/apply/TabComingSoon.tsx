// The pane a tab of the application form shows until its page is built.
import './TabComingSoon.css';

export function TabComingSoon({ name }: { name: string }) {
  return (
    <div className="tab-coming-soon" role="status">
      {name}页面即将上线
    </div>
  );
}
