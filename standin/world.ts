import { randomBytes } from 'node:crypto';
import { serverTimestamp, StandinClock } from './clock';
import { Machines } from './world-machines';
import { Requests } from './world-requests';
import { Parts } from './world-parts';
import { NewsWorld } from './world-news';
import { ProfileWorld } from './world-profile';
import {
  seedAreas,
  seedCities,
  seedProvinces,
  type AreaEntry,
  type CityEntry,
  type ProvinceEntry,
} from './world-areas';
import { MachineCare } from './world-machine-care';
import { WorkHoursWorld } from './world-work-hours';

// The in-memory world the stand-in answers from. Every field starts from its seed, so a fresh
// World is a fresh world. Endpoint families add their collections here with their seed data.
// Seeded news, requests, messages and reports are dated back from the clock's day, so the
// demo always looks recent; a test that needs fixed dates gives the world a fixed clock.

export interface User {
  userId: string;
  loginId: string;
  mobilePhoneNo: string;
  password: string;
  userName: string;
  /** WeChat id given at registration. */
  weixinId?: string;
  /** The address sent back at login. */
  userAddress?: string;
  /** When the account agreed to the consent letter (yyyyMMddHHmmss); empty or absent: never. */
  privacyShareKnowTime?: string;
  /** The device the account last logged in from; a login from another asks for an SMS code. */
  phoneId?: string;
}

export interface Session {
  user: User;
  token: string;
}

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

/** One SMS code as the phone behind `mobilePhoneNo` would have received it. */
export interface SentSms {
  mobilePhoneNo: string;
  /** "0" registration, "1" forgotten password, "2" new mobile number, "3" account cancellation. */
  templateFlg: string;
  code: string;
  /** The account the code is for, where the sender was signed in. */
  userId?: string;
  /** Set once a registration, reset or cancellation has used it. */
  used: boolean;
}

export const DEMO_USER: Readonly<User> = {
  userId: 'U0001',
  loginId: 'demo',
  mobilePhoneNo: '13800000000',
  password: 'Demo1234',
  userName: '演示用户',
  weixinId: 'trelvo_demo',
};

export interface WorldOptions {
  /** A fixed server time (a Date, or "yyyyMMddHHmmss" in China time) the seeds are dated by. */
  clock?: Date | string;
}

export class World {
  users: User[] = [{ ...DEMO_USER }];
  /** The server's time; tests may fix it. */
  readonly clock = new StandinClock();
  /** The server's day when the world was made, yyyyMMdd in China time: the seeds' today. */
  readonly seedDay: string;
  /** The app version the server takes as current; any other asks the user to update. */
  appVersion = '1.2.6';
  /** The address "/if99/getServerUrl" names; empty keeps the app's built-in one. */
  serverUrl = '';
  /** Files served by GET under the context path, e.g. "/pictures/video/1.mp4". */
  files = new Map<string, StoredFile>();
  /** Captcha texts by the `imgKey` of the picture that shows them. */
  captchas = new Map<string, string>();
  /** Keys of captcha pictures handed out so far, for the next key. */
  captchaCount = 0;
  /** Every SMS code sent, oldest first. */
  smsSent: SentSms[] = [];
  /** Login replies' `useFlg`: "0" an update is required, "1" one is offered, "" none. */
  loginUseFlg = '';
  /** Every password login asks for the device check until its SMS code is given, whatever the device. */
  alwaysCheckDevice = false;
  /** The master lists the province, city and district pickers show. */
  provinces: ProvinceEntry[] = seedProvinces();
  cities: CityEntry[] = seedCities();
  areas: AreaEntry[] = seedAreas();
  /** Personal data beyond the account itself, avatars and the counts of the my-information tab. */
  profiles = new ProfileWorld();
  /** The GPS terminals' work hours and ignition sessions, up to the clock's day. */
  workHours = new WorkHoursWorld(this.clock);
  /** Machines and who they are bound to (world-machines.ts). */
  machines = new Machines();
  /** Machines not yet bound, operators and GPS reports (world-machine-care.ts). */
  machineCare: MachineCare;
  /** Service requests, newest first, and their photos, videos and reports in `files`. */
  requests: Requests;
  /** The parts catalogue and the gift parts (world-parts.ts). */
  parts = new Parts();
  /** News, dealer contacts and messages (world-news.ts). */
  news: NewsWorld;
  private readonly tokens = new Map<string, string>();

  constructor(options: WorldOptions = {}) {
    if (options.clock !== undefined) this.clock.fix(options.clock);
    this.seedDay = serverTimestamp(this.clock.now()).slice(0, 8);
    this.machineCare = new MachineCare(this.machines, this.seedDay);
    this.requests = new Requests(this.files, this.seedDay);
    this.news = new NewsWorld(this.files, this.seedDay);
  }

  issueToken(userId: string): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  revokeTokens(userId: string): void {
    for (const [token, owner] of this.tokens) {
      if (owner === userId) this.tokens.delete(token);
    }
  }

  /** The session of the "token" header, when the world issued that token to a user it still has. */
  sessionFor(headers: Readonly<Record<string, string | undefined>>): Session | undefined {
    const token = headers['token'];
    if (!token) return undefined;
    const userId = this.tokens.get(token);
    const user = userId === undefined ? undefined : this.user(userId);
    return user ? { user, token } : undefined;
  }

  user(userId: string): User | undefined {
    return this.users.find((u) => u.userId === userId);
  }

  userByLogin(loginIdOrMobile: string): User | undefined {
    return this.users.find(
      (u) => u.loginId === loginIdOrMobile || u.mobilePhoneNo === loginIdOrMobile,
    );
  }
}
