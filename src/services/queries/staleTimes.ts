// How long an answer counts as fresh, by what it describes. A query names its row here rather
// than a number of its own, so that like answers age alike.
export const staleTimes = {
  /** Who is signed in: every read asks the server, the login may have ended. */
  account: 0,
  /** Tables the server changes rarely (grades, regions, identities): read once a session. */
  configuration: Infinity,
  /** Lists asked again each time they are shown (nearby schools on each open of the sheet). */
  everyOpen: 0,
  /** Bindings and the current pair change from other phones and the devices: ask every read. */
  devices: 0,
  /** A day's learning record grows while the child uses the device. */
  learningRecord: 60_000,
  /** The answers a start asks ahead of the first screen, which takes them instead of asking. */
  startup: 10_000,
  /** Device-use controls: the device and other phones change them; asked on every show. */
  controls: 0,
  /** An offer made once for one event (the AI link after a first binding): never asked again. */
  oneOffer: Infinity,
} as const;
