// The place of a page (a page of the navigator, or the content of a tab) keeps a failure of that
// page to itself: the rest of the app stays usable, and "重试" builds the page again, loading its
// code anew when that was what failed.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { PageLoadError } from './loadablePage';
import './PageFailureBoundary.css';

interface PageFailureBoundaryProps {
  children: ReactNode;
  /** Given: the notice also offers "返回", which runs it. */
  onBack?: () => void;
}

interface BoundaryState {
  failure: unknown;
  failed: boolean;
}

export class PageFailureBoundary extends Component<PageFailureBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failure: undefined, failed: false };
  /** The page has been in place once; until then a failure is one it brought along. */
  private placed = false;

  static getDerivedStateFromError(failure: unknown): BoundaryState {
    return { failure, failed: true };
  }

  override componentDidMount(): void {
    if (!this.state.failed) this.placed = true;
  }

  override componentDidUpdate(): void {
    if (!this.state.failed) this.placed = true;
  }

  override componentDidCatch(failure: unknown, _info: ErrorInfo): void {
    LogUtil.v(`页面加载失败: ${errorText(failure)}`);
    // A page built afresh (a tab chosen again, a route opened again) over code that failed to load
    // earlier loads it once more before it shows the failure: a load of its own suspends first.
    if (failure instanceof PageLoadError && !this.placed) {
      this.placed = true;
      this.buildAgain(failure);
    }
  }

  private buildAgain(failure: unknown): void {
    if (failure instanceof PageLoadError) failure.retry();
    this.setState({ failure: undefined, failed: false });
  }

  private readonly retry = (): void => this.buildAgain(this.state.failure);

  override render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div className="fliq-page-failed" role="alert">
        <p className="fliq-page-failed__text">页面加载失败</p>
        <div className="fliq-page-failed__actions">
          {onBack ? (
            <button type="button" className="fliq-page-failed__back" onClick={onBack}>
              返回
            </button>
          ) : null}
          <button type="button" className="fliq-page-failed__retry" onClick={this.retry}>
            重试
          </button>
        </div>
      </div>
    );
  }
}
