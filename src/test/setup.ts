import { afterEach } from 'vitest';
import { installTapClock } from './tapClock';

installTapClock();

// Node-environment tests (server, loopback transports) have no DOM: they skip the DOM helpers.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  const { installAntdMobileRender } = await import('@/widgets/antd_render');
  installAntdMobileRender();
  afterEach(() => {
    cleanup();
  });
}
