// The app's navigator over a small home page that opens the document pages by their routes, as
// the pages that open them do: the PDF reader (showing what it returns), the result page, the
// privacy page and the forgotten-password page. `&pdf=<address>` reads another document.
import { HarnessApp } from '../HarnessApp';
import { useState } from 'react';
import { useBuildContext } from '../../../src/router/BuildContext';
import { Routes } from '../../../src/router/Routes';
import '../../../src/app.css';

/** The record a caller hands to the reader; `fileId` stands for keys the reader carries through. */
function demoRecord(): Record<string, string> {
  return {
    contUrl:
      new URLSearchParams(window.location.search).get('pdf') ??
      `${window.location.origin}/docs/credit-authorization.pdf`,
    contractName: '个人征信查询授权书',
    fileTypeCode: '2',
    fileId: 'demo-letter-1',
    isBack: '1',
    isShared: '1',
  };
}

const field = { display: 'block', width: '100%', margin: '4px 0', boxSizing: 'border-box' } as const;

function HarnessHome() {
  const context = useBuildContext();
  const [returned, setReturned] = useState('(none)');
  const [type, setType] = useState('4');
  const [message, setMessage] = useState('');
  const [url, setUrl] = useState('');

  const openPdf = () => {
    setReturned('(waiting)');
    void Routes.navigateTo(context, Routes.showPdf, {
      params: { element: JSON.stringify(demoRecord()) },
    }).then((value) =>
      setReturned(
        value === undefined || value === null
          ? '(null)'
          : typeof value === 'string'
            ? value
            : `(${typeof value})`,
      ),
    );
  };

  return (
    <div style={{ padding: 12, fontSize: 14 }}>
      <button type="button" onClick={openPdf}>
        阅读文档
      </button>
      <output data-testid="returned" style={{ display: 'block', wordBreak: 'break-all' }}>
        {returned}
      </output>
      <label>
        type
        <input aria-label="type" value={type} onChange={(e) => setType(e.target.value)} style={field} />
      </label>
      <label>
        message
        <input
          aria-label="message"
          value={message}
          onChange={(e) => setMessage(e.target.value)}
          style={field}
        />
      </label>
      <button
        type="button"
        onClick={() =>
          void Routes.navigateTo(context, Routes.loginFinish, {
            params: { type, message: message || undefined },
          })
        }
      >
        打开结果页
      </button>
      <label>
        url
        <input aria-label="url" value={url} onChange={(e) => setUrl(e.target.value)} style={field} />
      </label>
      <button
        type="button"
        onClick={() => void Routes.navigateTo(context, Routes.pricacy, { params: { url: url || undefined } })}
      >
        打开隐私页
      </button>
      <button type="button" onClick={() => void Routes.navigateTo(context, Routes.forgetPassword)}>
        忘记密码
      </button>
    </div>
  );
}

export default function DocumentsHarness() {
  return <HarnessApp home={<HarnessHome />} />;
}
