/*
 * Builds the HTML pages that the app opens: two policy texts, an operating guide per cashier
 * channel and a demonstration cashier page. All go through page, which supplies the frame and
 * style. Guides and cashier pages take a channel id from the address, look it up among the cards
 * and answer 404 when it leads nowhere. The scan answer builds its links from the same ids, so the
 * address patterns here and the links there must change together.
 */
import { CARDS, type CardProduct, type CashierChannel } from '../data/cards';
import { escapeHtml, fail, type Reply, type Route } from './http';

/** A plain page readable on a phone. Pages may be framed: the web app shows them in an iframe. */
function page(title: string, body: string): Reply {
  // The title is escaped here, but the body is inserted as markup, so callers must escape any
  // plain text they put into it.
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 4px 0 12px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  p, li { text-align: justify; }
  ol { padding-left: 22px; }
  .muted { color: #888; font-size: 13px; }
  .box { border: 1px solid #e5e5e5; border-radius: 8px; padding: 12px 14px; margin: 12px 0; }
  button { width: 100%; padding: 12px; font-size: 16px; color: #fff; background: #186df5; border: 0; border-radius: 6px; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
  return { kind: 'html', html };
}

/**
 * Takes plain text and escapes it; markup passed in would show up as literal characters.
 */
const paragraphs = (items: readonly string[]): string =>
  items.map((t) => `<p>${escapeHtml(t)}</p>`).join('\n');

function privacyPolicy(): Reply {
  return page(
    'Calvori隐私政策',
    `<p class="muted">更新日期：2024年3月1日　生效日期：2024年3月1日</p>
${paragraphs([
  'Calvori（以下简称“我们”）深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。我们致力于维持您对我们的信任，恪守权责一致、目的明确、选择同意、最少够用、确保安全、主体参与、公开透明的原则。',
])}
<h2>一、我们收集的信息</h2>
${paragraphs([
  '1. 登录信息：您使用手机号登录时，我们会收集您的手机号码，用于发送短信验证码和识别您的账号。',
  '2. 门店信息：您绑定门店时，我们会收集您所属的机构、门店及是否为店长的信息。',
  '3. 图片信息：您使用拍照识别或从相册上传功能时，我们会收集您拍摄或选择的商保卡/码图片，仅用于识别卡/码及其收银方式。',
])}
<h2>二、我们如何使用信息</h2>
${paragraphs(['我们仅在为您提供商保卡/码识别、收银指引及账号服务所必需的范围内使用上述信息，不会将其用于其他目的。'])}
<h2>三、设备权限</h2>
${paragraphs(['相机权限用于拍摄商保卡/码；相册权限用于选择已有图片。您可以在系统设置中随时关闭上述权限。'])}
<h2>四、信息的存储与保护</h2>
${paragraphs(['您的信息存储于中华人民共和国境内。我们采用加密传输、访问控制等措施保护您的信息安全。'])}
<h2>五、联系我们</h2>
${paragraphs(['如您对本政策有任何疑问，可通过应用内的客服渠道与我们联系，我们将在15个工作日内答复。'])}`,
  );
}

function serviceAgreement(): Reply {
  return page(
    'Calvori服务协议',
    `<p class="muted">更新日期：2024年3月1日</p>
${paragraphs([
  '欢迎您使用Calvori。本协议是您与Calvori之间关于使用本应用服务所订立的协议。请您在使用前仔细阅读本协议的全部内容。',
])}
<h2>一、服务内容</h2>
${paragraphs(['Calvori为药房收银人员提供商保卡/码识别及收银方式指引服务。识别结果仅供参考，实际结算以保险公司及收银台的结果为准。'])}
<h2>二、账号使用</h2>
${paragraphs([
  '您应使用本人手机号登录，并如实绑定所属门店。您应妥善保管账号，因您个人原因导致的账号信息泄露，由您自行承担后果。',
])}
<h2>三、使用规范</h2>
${paragraphs(['您不得利用本应用从事违反法律法规的行为，不得上传与商保卡/码识别无关的图片。'])}
<h2>四、协议的变更</h2>
${paragraphs(['我们可能适时修订本协议，修订后的协议将在应用内公布，您继续使用即视为接受修订后的协议。'])}`,
  );
}

/**
 * Searches the channels of all cards and returns the card as well, as the pages name it. If two
 * channels shared an id, the first in card order would win.
 */
function findChannel(id: string): { card: CardProduct; channel: CashierChannel } | undefined {
  for (const card of CARDS) {
    const channel = card.channels.find((c) => c.id === id);
    if (channel) return { card, channel };
  }
  return undefined;
}

function guide(id: string): Reply {
  const found = findChannel(id);
  // One test covers both an unknown channel and a channel without steps. An empty step list still
  // passes and gives a page with an empty list.
  if (!found?.channel.guideSteps) return fail('请求路径不存在', 404);
  const { card, channel } = found;
  // The check above already rules out undefined steps; the fallback is needed only because the
  // type narrowing is lost once channel is taken out of found.
  const steps = (channel.guideSteps ?? []).map((s) => `<li>${escapeHtml(s)}</li>`).join('\n');
  // The channel name goes in unescaped because page escapes titles; doing it twice would show
  // "&amp;" to the reader.
  return page(
    `${channel.cashierName}收银流程`,
    `<p class="muted">适用卡/码：${escapeHtml(card.name)}</p>
<ol>
${steps}
</ol>
<p class="muted">如遇问题，请联系门店运营或收银台客服。</p>`,
  );
}

function cashier(id: string): Reply {
  const found = findChannel(id);
  // Unlike a guide, a cashier page needs no steps, so each known channel has one.
  if (!found) return fail('请求路径不存在', 404);
  const { card, channel } = found;
  return page(
    channel.cashierName,
    `<div class="box">
<p>卡/码：${escapeHtml(card.name)}</p>
<p>应收金额：<strong>¥ 0.00</strong></p>
<p class="muted">本地演示收银台，不会发生真实扣款。</p>
</div>
<button type="button">发起收款</button>`,
  );
}

/** The policy pages, operating guides and cashier pages, served by the app service. */
export const PAGE_ROUTES: Route[] = [
  { method: 'GET', path: '/pages/privacy.html', access: 'open', handle: privacyPolicy },
  { method: 'GET', path: '/pages/agreement.html', access: 'open', handle: serviceAgreement },
  {
    method: 'GET',
    path: /^\/guides\/([a-z0-9-]+)\.html$/,
    access: 'open',
    // For /guides/a-1.html the group is "a-1". Channel ids must keep to lower-case letters, digits
    // and hyphens, or their addresses would not match these patterns.
    handle: ({ match }) => guide(match?.[1] ?? ''),
  },
  {
    method: 'GET',
    path: /^\/cashier\/([a-z0-9-]+)$/,
    access: 'open',
    handle: ({ match }) => cashier(match?.[1] ?? ''),
  },
];
