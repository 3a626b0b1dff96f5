// Stands in for the SDK's browser-only packages (session replay, the browser feedback widget) in
// phone bundles, where the SDK never starts them; only what they run at import needs a shape.
const noopIntegration = (name: string) => () => ({ name, setupOnce() {} });

export const buildFeedbackIntegration = () => noopIntegration('Feedback');
export const feedbackModalIntegration = noopIntegration('FeedbackModal');
export const feedbackScreenshotIntegration = noopIntegration('FeedbackScreenshot');
export const replayIntegration = noopIntegration('Replay');
export const replayCanvasIntegration = noopIntegration('ReplayCanvas');
export const getReplay = (): undefined => undefined;
export const getFeedback = (): undefined => undefined;
export const sendFeedback = (): Promise<never> =>
  Promise.reject(new Error('Feedback is not sent from phones'));
