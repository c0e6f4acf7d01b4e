// A text in which given keywords are highlighted and, with a callback, tappable.
import { useMemo, type CSSProperties, type KeyboardEvent } from 'react';
import './PrivacyView.css';

/** The earliest keyword at or after `start`; at equal positions the keyword listed first wins. */
function nextKeyword(
  text: string,
  keywords: readonly string[],
  start: number,
): { key: string; index: number } | undefined {
  let found: { key: string; index: number } | undefined;
  for (const key of keywords) {
    if (key === '') continue;
    const index = text.indexOf(key, start);
    if (index !== -1 && (found === undefined || index < found.index)) found = { key, index };
  }
  return found;
}

/** Cuts `text` into plain pieces and keyword pieces, in reading order. */
export function splitByKeywords(text: string, keywords: readonly string[]): string[] {
  const segments: string[] = [];
  let start = 0;
  for (let next = nextKeyword(text, keywords, start); next; next = nextKeyword(text, keywords, start)) {
    if (next.index > start) segments.push(text.slice(start, next.index));
    segments.push(next.key);
    start = next.index + next.key.length;
  }
  if (start < text.length) segments.push(text.slice(start));
  return segments;
}

export interface PrivacyViewProps {
  text: string;
  keywords: readonly string[];
  keywordStyle?: CSSProperties;
  onTapKeyword?: (keyword: string) => void;
}

export function PrivacyView({ text, keywords, keywordStyle, onTapKeyword }: PrivacyViewProps) {
  // The pieces are cut once, when the view is created.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const segments = useMemo(() => splitByKeywords(text, keywords), []);
  return (
    <p className="privacy-view">
      {segments.map((segment, i) => {
        if (!keywords.includes(segment)) return <span key={i}>{segment}</span>;
        if (!onTapKeyword)
          return (
            <span key={i} style={keywordStyle}>
              {segment}
            </span>
          );
        const tap = () => onTapKeyword(segment);
        const onKeyDown = (e: KeyboardEvent) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            tap();
          }
        };
        return (
          <span key={i} role="link" tabIndex={0} style={keywordStyle} onClick={tap} onKeyDown={onKeyDown}>
            {segment}
          </span>
        );
      })}
    </p>
  );
}
