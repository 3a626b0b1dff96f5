// How long an answer counts as fresh, by what it describes. A query names its row here rather
// than a number of its own, so that like answers age alike.
export const staleTimes = {
  /** Who is signed in: every read asks the server, the login may have ended. */
  account: 0,
  /** Tables the server changes rarely (grades, regions, identities): read once a session. */
  configuration: Infinity,
} as const;
