/*
 * Shows a news text passed in as a prop: it is sanitised first and then set as inner HTML. A
 * missing or empty text takes the empty view instead.
 */
import { useMemo } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import { NoDataPage } from '@/widgets/NoDataPage';
import { sanitizeHtml } from './safeHtml';
import './message.css';

export interface HtmlPageProps {
  /** The HTML text from the server, shown sanitised. */
  htmlString?: string;
}

/** One news item's HTML text under the title "新闻内容". */
export function HtmlPage({ htmlString }: HtmlPageProps) {
  const context = useBuildContext();
  // Sanitising again happens only when the text changes, not on each render. This result, never
  // the raw prop, must be what reaches dangerouslySetInnerHTML.
  const safe = useMemo(() => (htmlString ? sanitizeHtml(htmlString) : ''), [htmlString]);
  return (
    <div className="html-page">
      {Tools.appBar(context, '新闻内容')}
      {htmlString ? (
        <div className="html-page__scroll">
          <div
            className="html-page__content"
            data-testid="news-html"
            dangerouslySetInnerHTML={{ __html: safe }}
          />
        </div>
      ) : (
        <div className="message-page__empty">
          <NoDataPage />
        </div>
      )}
    </div>
  );
}
