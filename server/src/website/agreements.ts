import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';

export interface AgreementPage {
  path: string;
  /** The document title; the app records it in the consent the user signs. */
  title: string;
  paragraphs: string[];
  /** What the page tells the app when the reader taps the button. */
  toast: string;
}

export const agreementPages: AgreementPage[] = [
  {
    path: '/user_agreement/',
    title: '岚朔社区用户协议',
    paragraphs: [
      '欢迎使用岚朔社区。本协议是您与岚朔社区运营方之间就使用本应用及相关服务所订立的协议。',
      '一、您使用手机号码和短信验证码登录；首次登录即创建账号。请妥善保管您的手机和验证码，不要告诉他人。',
      '二、您发布的有趣、微趣、评论和图片视频须遵守法律法规，不得侵犯他人权益。违规内容会被下线，情节严重的账号会被限制使用。',
      '三、您可以在“设置”中修改昵称、身份、简介、头像、背景和特征风格，也可以变更绑定号码或删除账号。',
      '四、我们按照《隐私政策》处理您的个人信息。',
      '五、本协议的更新会在应用内公布；更新后继续使用即视为接受更新后的协议。',
    ],
    toast: '您已阅读《用户协议》',
  },
  {
    path: '/delete_agreement/',
    title: '岚朔社区账户删除确认协议',
    paragraphs: [
      '您正在申请删除与当前手机号码关联的岚朔社区账号。请在继续之前仔细阅读以下内容。',
      '一、删除需要通过发送到该手机号码的短信验证码确认。',
      '二、账号删除后，您发布的有趣、微趣和评论将一并删除，无法恢复。',
      '三、账号删除后，您的登录状态在所有设备上失效，该手机号码可以重新注册新的账号。',
      '四、为履行法律义务，我们会保留您签署本协议的记录。',
    ],
    toast: '您已阅读《账户删除确认协议》',
  },
  {
    path: '/modify_phone_agreement/',
    title: '岚朔社区手机号码变更协议',
    paragraphs: [
      '您正在申请变更岚朔社区账号绑定的手机号码。请在继续之前仔细阅读以下内容。',
      '一、变更需要先验证当前号码，再验证新号码；两个号码都会收到短信验证码。',
      '二、新号码不能已绑定其他岚朔社区账号。',
      '三、变更完成后，您需要用新号码重新登录；原号码将不再能登录此账号。',
    ],
    toast: '您已阅读《手机号码变更协议》',
  },
];

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]);
}

export const AGREEMENT_SCRIPT_PATH = '/assets/agreement.js';

// Tells the embedding app, and only a page of our own site's origin, its title and what to show. The app
// frames the page in an opaque origin, so the page cannot read the app's storage and the app cannot read its
// document: the title comes as a message.
const agreementScript = `function tell(msg) {
  if (window.parent !== window) window.parent.postMessage(msg, location.origin);
}
tell({ type: 'title', title: document.title });
document.querySelectorAll('button[data-toast]').forEach(function (button) {
  button.addEventListener('click', function () {
    tell({ type: 'channel', channel: 'Toaster', message: button.getAttribute('data-toast') || '' });
  });
});
`;

export function renderAgreementPage(page: AgreementPage, scriptSrc: string): string {
  const body = page.paragraphs.map((p) => `    <p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(page.title)}</title>
  <style>
    body { margin: 0; padding: 16px 20px 32px; font: 16px/1.7 system-ui, sans-serif; color: #263238; background: #fff; }
    h1 { font-size: 20px; text-align: center; }
    button { display: block; width: 100%; margin-top: 24px; padding: 12px; border: 0; border-radius: 10px;
      background: #e3f2fd; color: #00acc1; font-size: 16px; }
  </style>
</head>
<body>
  <main>
    <h1>${escapeHtml(page.title)}</h1>
${body}
    <button type="button" data-toast="${escapeHtml(page.toast)}">我已阅读</button>
  </main>
  <script src="${escapeHtml(scriptSrc)}"></script>
</body>
</html>
`;
}

function secured(reply: FastifyReply): FastifyReply {
  // Framed only by the app's own origin; runs only our script.
  return reply
    .header('Content-Security-Policy', "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'self'")
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-cache');
}

export const agreementPageRoutes: RouteModule = (app) => {
  const scriptSrc = `${app.prefix}${AGREEMENT_SCRIPT_PATH}`;
  for (const page of agreementPages) {
    const html = renderAgreementPage(page, scriptSrc);
    app.get(page.path, async (_request, reply) => secured(reply).type('text/html; charset=utf-8').send(html));
  }
  app.get(AGREEMENT_SCRIPT_PATH, async (_request, reply) =>
    secured(reply).type('text/javascript; charset=utf-8').send(agreementScript),
  );
};
