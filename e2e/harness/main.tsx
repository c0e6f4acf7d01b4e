import { createRoot } from 'react-dom/client';
import type { ComponentType } from 'react';
import { installAntdMobileRender } from '../../src/widgets/antd_render';

// Each file under pages/ default-exports one harness; `?h=<file name>` picks it. Each is loaded on
// its own, so that a harness page fetches only its own code and the app's lazy pages stay lazy.
const harnesses = import.meta.glob<{ default: ComponentType }>('./pages/*.tsx');

installAntdMobileRender();
const name = new URLSearchParams(window.location.search).get('h') ?? '';
const load = harnesses[`./pages/${name}.tsx`];
const root = createRoot(document.getElementById('root')!);
if (load) {
  const { default: Harness } = await load();
  root.render(<Harness />);
} else {
  root.render(<p>unknown harness: {name}</p>);
}
