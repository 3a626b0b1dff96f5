// Demo builds answer service calls from a service worker that starts asynchronously; every
// sender waits on this gate so no call slips past it to a real host.

let held = false;
let gate: Promise<void> = Promise.resolve();

/** Service calls wait until `ready` settles (either way: a failed start must not hang them). */
export function holdServicesUntil(ready: Promise<unknown>): void {
  held = true;
  gate = ready.then(
    () => {
      held = false;
    },
    () => {
      held = false;
    },
  );
}

/** Resolves when calls may go out; at once when nothing holds them. */
export function whenServicesReady(): Promise<void> {
  return gate;
}

/** Lets hot paths skip the wait when nothing holds them. */
export function servicesHeld(): boolean {
  return held;
}
