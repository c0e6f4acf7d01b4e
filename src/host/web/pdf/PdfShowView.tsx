// The browser host's document view: the host's own title bar over the app's PDF viewer.
import { PdfView } from '@/widgets/pdf/PdfView';
import { WidgetImages } from '@/widgets/images';
import './pdfShow.css';

/**
 * The title is used twice, as the text in the bar and as the dialog's accessible name.
 */
export interface PdfShowViewProps {
  url: string;
  title: string;
  onClose: () => void;
}

/**
 * Keeps no state and cannot hide itself: the back button just calls onClose, and the owner has to
 * remove the view.
 */
export function PdfShowView({ url, title, onClose }: PdfShowViewProps) {
  return (
    <div className="pdf-show" role="dialog" aria-label={title} data-testid="pdf-show">
      <div className="pdf-show__bar">
        <button type="button" className="pdf-show__back fliq-tap" aria-label="返回" onClick={onClose}>
          <img alt="" src={WidgetImages.icComBlackback} />
        </button>
        <span className="pdf-show__title">{title}</span>
      </div>
      <div className="pdf-show__body">
        <PdfView url={url} />
      </div>
    </div>
  );
}
