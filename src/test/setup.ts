import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdMobileRender } from '../widgets/antd_render';

installAntdMobileRender();

afterEach(() => {
  cleanup();
});
