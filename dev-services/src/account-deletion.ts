import { fail, ok, textField, type Reply, type Route } from './http';
import { isRefusal, readSmsAttempt } from './sms-code';
import { MOBILE_NUMBER } from './state';

/** The address of the account-deletion page, below the app service (the build's ACCOUNT_DELETION_URL). */
const ACCOUNT_DELETION_PATH = '/pages/delete-account.html';
const CODE_PATH = '/pages/delete-account/code';
const DELETE_PATH = '/pages/delete-account/confirm';

/**
 * The page a staff member deletes their account on, as the stores require of an app whose sign-in creates
 * accounts: the number, an SMS code sent to it (printed in the dev-services log like every code), then the
 * deletion. It works inside the app's web page screen and in any browser, outside the app.
 */
function deletionPage(): Reply {
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>注销账号</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 4px 0 12px; }
  .muted { color: #888; font-size: 13px; }
  label { display: block; margin-top: 12px; }
  input { box-sizing: border-box; width: 100%; min-height: 44px; padding: 8px 10px; font-size: 16px; border: 1px solid #ccc; border-radius: 6px; }
  button { box-sizing: border-box; width: 100%; min-height: 44px; margin-top: 12px; font-size: 16px; color: #fff; background: #186df5; border: 0; border-radius: 6px; }
  button.danger { background: #d93026; }
  button:disabled { opacity: 0.5; }
  #status { min-height: 1.7em; margin-top: 12px; }
</style>
</head>
<body>
<h1>注销账号</h1>
<p>注销后，您的账号、绑定的门店及登录记录将被删除，且无法恢复。再次使用同一手机号登录将创建新账号，需要重新绑定门店。</p>
<label for="phoneNo">手机号</label>
<input id="phoneNo" inputmode="numeric" maxlength="11" autocomplete="tel" placeholder="请输入手机号">
<button id="send" type="button">获取验证码</button>
<label for="code">验证码</label>
<input id="code" inputmode="numeric" maxlength="4" autocomplete="one-time-code" placeholder="请输入验证码">
<button id="confirm" type="button" class="danger">确认注销</button>
<p id="status" role="status" aria-live="polite"></p>
<p class="muted">如有疑问，请联系门店运营。</p>
<script>
  const status = document.getElementById('status');
  const field = (id) => document.getElementById(id).value.trim();
  async function post(path, body) {
    try {
      const answer = await fetch(new URL(path, location.href), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return await answer.json();
    } catch (error) {
      return { success: false, msg: '网络异常，请稍后再试' };
    }
  }
  document.getElementById('send').addEventListener('click', async () => {
    const answer = await post(${JSON.stringify(CODE_PATH)}, { phoneNo: field('phoneNo') });
    status.textContent = answer.success ? '验证码已发送' : answer.msg || '请求出错了';
  });
  document.getElementById('confirm').addEventListener('click', async () => {
    const answer = await post(${JSON.stringify(DELETE_PATH)}, { phoneNo: field('phoneNo'), code: field('code') });
    status.textContent = answer.success ? '账号已注销，返回应用后需要重新登录' : answer.msg || '请求出错了';
    if (answer.success) for (const id of ['send', 'confirm']) document.getElementById(id).disabled = true;
  });
</script>
</body>
</html>
`;
  return { kind: 'html', html };
}

export const ACCOUNT_DELETION_ROUTES: Route[] = [
  { method: 'GET', path: ACCOUNT_DELETION_PATH, access: 'open', handle: deletionPage },
  {
    method: 'POST',
    path: CODE_PATH,
    access: 'open',
    handle: ({ body, state, log }) => {
      const phoneNo = textField(body, 'phoneNo');
      if (!phoneNo || !MOBILE_NUMBER.test(phoneNo)) return fail('请输入正确的手机号');
      if (!state.users.has(phoneNo)) return fail('账号不存在');
      const record = state.newSmsCode(phoneNo);
      log(`短信验证码（注销账号） ${phoneNo}: ${record.code}`);
      return ok();
    },
  },
  {
    method: 'POST',
    path: DELETE_PATH,
    access: 'open',
    handle: ({ body, state, log }) => {
      const attempt = readSmsAttempt(body, state);
      if (isRefusal(attempt)) return attempt;
      const { phoneNo, code, sent } = attempt;
      if (code !== sent.code) return fail('验证码错误');
      state.deleteUser(phoneNo);
      log(`账号已注销 ${phoneNo}`);
      return ok();
    },
  },
];
