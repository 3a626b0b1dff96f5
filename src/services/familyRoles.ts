/** A user's role in one family. */
export enum AuthType {
  STUDENT = 1,
  MEMBER = 2,
  ADMIN = 9,
}
