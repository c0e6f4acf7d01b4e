// "忘记密码": opens the self-service reset-password page outside the app once, and stays behind it
// until the user goes back.
import { useEffect, useRef } from 'react';
import { WebPageConfig } from '@/config/WebPageConfig';
import { useBuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import { ColorUtil } from '@/widgets/ColorsUtil';
import { launchURL } from './view/launchURL';

export function ForgetPasswordPageWidget() {
  const context = useBuildContext();
  const launched = useRef(false);

  useEffect(() => {
    if (launched.current) return;
    launched.current = true;
    launchURL(WebPageConfig.resetPasswordUrl);
  }, []);

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: ColorUtil.toCss(ColorUtil.mainBackgroundColor),
      }}
    >
      {Tools.appBar(context, '忘记密码')}
    </div>
  );
}
