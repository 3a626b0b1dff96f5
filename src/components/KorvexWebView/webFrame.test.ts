import { postReplyToFrame } from './webFrame';

describe('postReplyToFrame', () => {
  it.each([
    { case: 'the sender’s origin', origin: 'https://a.korvex.example', posted: 1 },
    { case: 'no origin', origin: '', posted: 0 },
    { case: 'any origin', origin: '*', posted: 0 },
  ])('posts to $case: $posted', ({ origin, posted }) => {
    const postMessage = jest.fn();
    const frame = { contentWindow: { postMessage } } as unknown as HTMLIFrameElement;
    postReplyToFrame(frame, '{"id":"cb","result":[null]}', origin);
    expect(postMessage.mock.calls).toEqual(posted ? [['{"id":"cb","result":[null]}', origin]] : []);
  });

  it('delivers nothing for an origin the browser refuses', () => {
    const postMessage = jest.fn(() => {
      throw new SyntaxError('Invalid target origin');
    });
    const frame = { contentWindow: { postMessage } } as unknown as HTMLIFrameElement;
    expect(() => postReplyToFrame(frame, '{}', 'not an origin')).not.toThrow();
  });
});
