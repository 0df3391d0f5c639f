import { isRecord } from '../shared/records';
export interface FacebookProfile {
  id: string;
  firstName: string | null;
  lastName: string | null;
  /** The app-scoped ids of the friends who use the app; null when Facebook did not say. */
  friendIds: string[] | null;
}

/** Facebook says the token is not valid (expired, revoked, made for another app). */
export class InvalidFacebookTokenError extends Error {}

/** Facebook could not be asked, or answered nonsense. */
export class FacebookUnavailableError extends Error {}

export interface FacebookSettings {
  graphUrl: string;
  appId: string;
  appSecret: string;
}

const TIMEOUT_MS = 5000;
const MAX_FRIEND_PAGES = 20;

interface GraphAnswer {
  status: number;
  body: unknown;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Asks Facebook's Graph API who a user access token belongs to. */
export class FacebookClient {
  private readonly base: string;

  constructor(private readonly settings: FacebookSettings) {
    this.base = settings.graphUrl.replace(/\/+$/, '');
  }

  async profile(token: string): Promise<FacebookProfile> {
    if (this.settings.appId && this.settings.appSecret) await this.checkIssuedForThisApp(token);

    const me = await this.get(
      `${this.base}/me?${new URLSearchParams({ fields: 'id,first_name,last_name', access_token: token })}`,
    );
    if (me.status >= 400 && me.status < 500) throw new InvalidFacebookTokenError('Facebook refused the access token');
    if (me.status !== 200 || !isRecord(me.body) || typeof me.body.id !== 'string' || me.body.id === '') {
      throw new FacebookUnavailableError('Facebook did not answer as expected');
    }
    return {
      id: me.body.id,
      firstName: optionalText(me.body.first_name),
      lastName: optionalText(me.body.last_name),
      friendIds: await this.friendIds(token),
    };
  }

  private async checkIssuedForThisApp(token: string): Promise<void> {
    const query = new URLSearchParams({
      input_token: token,
      access_token: `${this.settings.appId}|${this.settings.appSecret}`,
    });
    const answer = await this.get(`${this.base}/debug_token?${query}`);
    if (answer.status !== 200 || !isRecord(answer.body) || !isRecord(answer.body.data)) {
      if (answer.status >= 400 && answer.status < 500) throw new InvalidFacebookTokenError('Facebook refused the access token');
      throw new FacebookUnavailableError('Facebook did not answer as expected');
    }
    const { is_valid: isValid, app_id: appId } = answer.body.data;
    if (isValid !== true || String(appId) !== this.settings.appId) {
      throw new InvalidFacebookTokenError('The access token was not issued for this app');
    }
  }

  /** Follows Facebook's pages of friends, but only to addresses on the Graph API's own origin. */
  private async friendIds(token: string): Promise<string[] | null> {
    const origin = new URL(this.base).origin;
    const ids: string[] = [];
    let next: string | null = `${this.base}/me/friends?${new URLSearchParams({ limit: '500', access_token: token })}`;
    try {
      for (let page = 0; next !== null && page < MAX_FRIEND_PAGES; page += 1) {
        const answer: GraphAnswer = await this.get(next);
        if (answer.status !== 200 || !isRecord(answer.body) || !Array.isArray(answer.body.data)) return null;
        for (const friend of answer.body.data) {
          if (isRecord(friend) && typeof friend.id === 'string' && friend.id !== '') ids.push(friend.id);
        }
        const paging = answer.body.paging;
        const nextUrl = isRecord(paging) && typeof paging.next === 'string' ? paging.next : null;
        next = nextUrl !== null && new URL(nextUrl).origin === origin ? nextUrl : null;
      }
    } catch {
      return null;
    }
    return [...new Set(ids)];
  }

  private async get(url: string): Promise<GraphAnswer> {
    let response: Response;
    try {
      response = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    } catch {
      throw new FacebookUnavailableError('Facebook could not be reached');
    }
    let body: unknown = null;
    try {
      body = await response.json();
    } catch {
      body = null;
    }
    return { status: response.status, body };
  }
}
