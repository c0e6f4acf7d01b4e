// A page that shows how a parameter travels with a route and how a page hands a value back.
import { useEffect } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { Tools } from '@/utils/Tools';

/**
 * Handed to Navigator.pop on the tap; the promise of the navigateTo call that opened the page
 * resolves with it.
 */
export const INDEX_PARAMS_RESULT = '关闭携带参数的测试测试';

/**
 * The id may be absent; the page still opens and logs the text "null" in its place.
 */
export interface IndexParamsPageProps {
  id?: string;
}

export function IndexParamsPage({ id }: IndexParamsPageProps) {
  const context = useBuildContext();

  // Logging in an effect keeps the render free of side effects, and the dependency on id stops a
  // re-render with the same id from logging again.
  useEffect(() => {
    LogUtil.v(`11111111111111111=${id ?? 'null'}`);
  }, [id]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {Tools.appBar(context, '携带参数的跳转')}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span
          role="button"
          tabIndex={0}
          style={{ fontSize: ScreenUtil.sp(32), color: '#333', cursor: 'pointer' }}
          onClick={() => Navigator.pop(context, INDEX_PARAMS_RESULT)}
        >
          测试
        </span>
      </div>
    </div>
  );
}
