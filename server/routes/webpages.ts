// The stand-in's own web pages that the app opens by address: the user agreement and privacy
// policy (shown in the app) and the self-service password reset (opened in the browser).
import type { FastifyInstance, FastifyReply } from 'fastify';
import { PUBLIC } from '../access';

export const PRIVACY_PAGE_PATH = '/Tavo/qwtv_privacy.html';
export const RESET_PASSWORD_PAGE_PATH = '/self-service/common/resetPassword';

// Static pages: no scripts, inline styles only, framed by the app's own origin at most.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'";

/** A page of ours: `title` and `body` are HTML, every value in them escaped by the caller. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif;
         font-size: 15px; line-height: 1.7; color: #333; background: #fff; }
  h1 { margin: 4px 0 12px; font-size: 19px; text-align: center; }
  h2 { margin: 20px 0 6px; font-size: 16px; }
  p { margin: 6px 0; }
  .note { color: #999; font-size: 13px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

const PRIVACY_HTML = page(
  '用户协议与隐私政策',
  `<h1>骁途用户协议与隐私政策</h1>
<p class="note">演示环境页面：本页由演示服务器提供，内容仅用于展示。</p>
<h2>一、用户协议</h2>
<p>欢迎使用骁途APP。您在使用本应用提供的融资租赁业务服务前，应仔细阅读并同意本协议。您的账号仅限本人使用，请妥善保管账号与密码。</p>
<h2>二、我们收集的信息</h2>
<p>为提供业务办理服务，我们会在您明示授权后收集必要的信息，包括：设备型号、操作系统版本、设备标识符、MAC地址、位置信息，以及您在办理业务时提交的身份信息与影像资料。</p>
<h2>三、信息的使用与保护</h2>
<p>我们仅在实现业务功能所必需的范围内使用您的信息，并采取业界通行的安全措施保护您的信息安全。未经您同意，我们不会从第三方获取、共享或向其提供您的信息。</p>
<h2>四、您的权利</h2>
<p>您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。</p>`,
);

const RESET_PASSWORD_HTML = page(
  '重置密码',
  `<h1>重置密码</h1>
<p class="note">演示环境页面：本页由演示服务器提供。</p>
<p>演示环境不提供在线重置密码。如需重置密码，请联系您的管理员。</p>`,
);

export function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', PAGE_POLICY)
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-cache')
    .send(html);
}

export function webPageRoutes(app: FastifyInstance): void {
  const route = { config: { access: PUBLIC } };
  app.get(PRIVACY_PAGE_PATH, route, (_request, reply) => sendPage(reply, PRIVACY_HTML));
  app.get(RESET_PASSWORD_PAGE_PATH, route, (_request, reply) => sendPage(reply, RESET_PASSWORD_HTML));
}
