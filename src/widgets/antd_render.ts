/*
 * Keeps one React root per container, stored on the container itself, so repeated renders reuse it
 * until the returned teardown unmounts it.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type RootHost = (Element | DocumentFragment) & { _fliqRoot?: Root };

/** antd-mobile renders its imperative APIs (Toast, Dialog, ImageViewer…) through this adapter. */
export function installAntdMobileRender(): void {
  unstableSetRender((node, container) => {
    const host = container as RootHost;
    host._fliqRoot ??= createRoot(container);
    const root = host._fliqRoot;
    root.render(node);
    return async () => {
      // Puts the unmount in a later task, since React objects to a root being unmounted while it
      // is rendering.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete host._fliqRoot;
    };
  });
}
