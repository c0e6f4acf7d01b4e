import { createRoot, type Root } from 'react-dom/client';
import { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';

export interface LoadingView extends LoadingOverlayProps {
  /** A new id mounts a fresh overlay, so a replaced one goes at once. */
  id: number;
}

let host: { container: HTMLElement; root: Root } | undefined;

function rootOnPage(): Root {
  if (!host) {
    const container = document.createElement('div');
    container.className = 'fliq-loading-host';
    host = { container, root: createRoot(container) };
  }
  if (!host.container.isConnected) document.body.appendChild(host.container);
  return host.root;
}

/** Renders the one overlay of the app, or removes it (`null`). */
export function renderLoadingView(view: LoadingView | null): void {
  if (!view) {
    host?.root.render(null);
    return;
  }
  const { id, ...props } = view;
  rootOnPage().render(<LoadingOverlay key={id} {...props} />);
}
