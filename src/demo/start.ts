// Native builds talk to the configured hosts; the demo services run in the browser only, so
// nothing holds the service calls here.
export {};
