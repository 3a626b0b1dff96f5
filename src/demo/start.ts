/** Native builds talk to the configured hosts; the demo services run in the browser only. */
export function startDemoServices(): Promise<void> {
  return Promise.resolve();
}
