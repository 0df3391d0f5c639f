/** The player a request's Bearer token belongs to. */
export interface AuthUser {
  id: string;
  /** The club member number, or null for an ordinary player. */
  dovelId: number | null;
  alias: string;
  facebookId: string | null;
}

export interface MemberUser extends AuthUser {
  dovelId: number;
}
