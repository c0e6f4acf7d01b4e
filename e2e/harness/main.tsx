import { createRoot } from 'react-dom/client';
import type { ComponentType } from 'react';
import { installAntdMobileRender } from '../../src/widgets/antd_render';

// Each file under pages/ default-exports one harness; `?h=<file name>` picks it.
const harnesses = import.meta.glob<{ default: ComponentType }>('./pages/*.tsx', { eager: true });

installAntdMobileRender();
const name = new URLSearchParams(window.location.search).get('h') ?? '';
const Harness = harnesses[`./pages/${name}.tsx`]?.default;
const root = createRoot(document.getElementById('root')!);
root.render(Harness ? <Harness /> : <p>unknown harness: {name}</p>);
