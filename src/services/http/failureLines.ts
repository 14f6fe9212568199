/**
 * The lines a person reads for each kind of failure (see `describeFailure`). A module of its own, with nothing
 * beneath it: the browser page's first script shows the unreachable line when the app's own script cannot be
 * fetched.
 */
export const FAILURE_LINES = {
  unreachable: '网络异常，请检查网络设置',
  timedOut: '请求超时，请稍后重试',
  unavailable: '服务暂时不可用，请稍后重试',
  malformed: '服务返回的数据无法识别，请稍后重试',
  /** The session's own toast says it; callers add nothing. */
  sessionEnded: '登录已过期，请重新登录',
  /** A refusal whose reason cannot be told. */
  refused: '请求出错了',
} as const;
