import { requestError } from '../core/request/errors';
import { ServiceRefused, failureText, refusalOf, unlessRefused } from './failures';

const where = { method: 'POST', url: '/x' } as never;
const http = (body: unknown) => requestError({ kind: 'http', status: 500, body } as never, where);

describe('failureText', () => {
  it.each([
    ['a refusal with its message', new ServiceRefused('已被绑定'), '已被绑定'],
    ['a refusal without one', new ServiceRefused(''), '失败了'],
    ['a failed answer with a message', http({ message: '手机号错误' }), '手机号错误'],
    ['a failed answer with msg', http({ msg: '稍后再试' }), '稍后再试'],
    ['a blank message', http({ message: '  ' }), '失败了'],
    ['a body that is no record', http('oops'), '失败了'],
    ['a network failure', requestError({ kind: 'network' }, where), '失败了'],
    ['anything else', new Error('boom'), '失败了'],
    ['nothing', undefined, '失败了'],
  ])('%s', (_, error, text) => expect(failureText(error, '失败了')).toBe(text));
});

describe('refusals', () => {
  it.each([
    [{ status: 1, message: '不行' }, '不行'],
    [{ status: 1 }, ''],
  ])('status 1 is a refusal (%j)', async (answer, message) => {
    expect(refusalOf(answer)?.message).toBe(message);
    await expect(unlessRefused(Promise.resolve(answer))).rejects.toBeInstanceOf(ServiceRefused);
  });

  it.each([[{ status: 0 }], [{}], [null], [true], ['1'], [{ status: '1' }]])(
    '%j is an answer',
    async (answer) => {
      expect(refusalOf(answer)).toBeUndefined();
      await expect(unlessRefused(Promise.resolve(answer))).resolves.toBe(answer);
    },
  );
});
