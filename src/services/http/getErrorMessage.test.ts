import { AxiosError, type AxiosResponse } from 'axios';

import { createServiceError } from './createServiceError';
import { getErrorMessage } from './getErrorMessage';

const answer = (status: number, data?: unknown) => ({ status, data }) as AxiosResponse;

describe('getErrorMessage', () => {
  it.each([
    ['not an error', 'oops', 'fallback', 'fallback'],
    ['401', new AxiosError('x', 'E', undefined, undefined, answer(401)), 'f', '未登录或登录已过期'],
    ['403', createServiceError('x', undefined, undefined, undefined, answer(403)), 'f', '无权限'],
    ['404', new AxiosError('x', 'E', undefined, undefined, answer(404)), 'f', '请求路径不存在'],
    [
      '500 with msg',
      new AxiosError('x', 'E', undefined, undefined, answer(500, { msg: '服务繁忙' })),
      'f',
      '服务繁忙',
    ],
    ['500 without msg', new AxiosError('x', 'E', undefined, undefined, answer(500, {})), 'f', 'f'],
    [
      '500 without msg or fallback',
      createServiceError('x', {}, undefined, undefined, answer(500)),
      undefined,
      '网络异常，请稍后再试',
    ],
    ['another status', new AxiosError('原因', 'E', undefined, undefined, answer(502)), 'f', '原因'],
    ['a service error without answer', createServiceError('没有回答'), 'f', '没有回答'],
    ['a plain error', new Error('普通'), 'f', '普通'],
    ['a plain error without message', new Error(''), 'f', 'f'],
    [
      'an envelope failure without msg',
      new AxiosError(undefined, 'ERR_BAD_RESPONSE', undefined, undefined, answer(200)),
      '请求出错了',
      '请求出错了',
    ],
  ])('%s', (_name, error, fallback, expected) => {
    expect(getErrorMessage(error, fallback)).toBe(expected);
  });
});

describe('createServiceError', () => {
  it('carries its parts and the service-error flag; code only when given', () => {
    const config = { url: '/x' };
    const error = createServiceError('用户未登录或登录已过期', config, undefined, 'req', answer(200));
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      message: '用户未登录或登录已过期',
      config,
      request: 'req',
      isAxiosError: true,
    });
    expect('code' in error).toBe(false);
    expect(createServiceError('m', config, 'C1').code).toBe('C1');
  });
});
