// The sample back end's in-memory store: one company ("demo"), an employee and the manager who
// approves for them. Each handler module keeps its own collections and registers a reset.
/** The company the demo's people work for, by every answer that names it. */
export const DEMO_COMPANY = { name: 'Demo Works', short: 'DW' } as const;

export interface Company {
  short: string;
  origin: string;
  imageUrl: string;
  assets: string;
}

export interface DemoUser {
  id: string;
  username: string;
  password: string;
  name: string;
  empCode: string;
  email: string;
  userType: 'EMPLOYEE' | 'CANDIDATE' | 'SECURITY';
  /** the user who approves this user's requests */
  managerId?: string;
}

export interface Session {
  userId: string;
  accessToken: string;
  refreshToken: string;
  /** epoch ms after which the access token is refused */
  expiresAt: number;
}

export const companies: Company[] = [
  {
    short: 'demo',
    origin: 'https://demo.quorvale.app',
    // answered as an address on the back end's own origin, which serves the picture
    imageUrl: '/assets/quorvale-logo.png',
    assets: 'demo-assets',
  },
];

function seedUsers(): DemoUser[] {
  return [
    {
      id: '64f0c0a1e1d2a3b4c5d6e701',
      username: 'employee@demo',
      password: 'Demo@1234',
      name: 'Asha Verma',
      empCode: 'DEMO001',
      email: 'asha.verma@demo.quorvale.app',
      userType: 'EMPLOYEE',
      managerId: '64f0c0a1e1d2a3b4c5d6e702',
    },
    {
      id: '64f0c0a1e1d2a3b4c5d6e702',
      username: 'manager@demo',
      password: 'Demo@1234',
      name: 'Ravi Kumar',
      empCode: 'DEMO002',
      email: 'ravi.kumar@demo.quorvale.app',
      userType: 'EMPLOYEE',
    },
    {
      id: '64f0c0a1e1d2a3b4c5d6e703',
      username: 'guard@demo',
      password: 'Demo@1234',
      name: 'Suresh Naik',
      empCode: 'DEMO003',
      email: 'suresh.naik@demo.quorvale.app',
      userType: 'SECURITY',
    },
  ];
}

export const users: DemoUser[] = seedUsers();

/** Onboarding candidates: they sign in, but are no one's colleague, team member or approver. */
function seedCandidates(): DemoUser[] {
  return [
    {
      id: '64f0c0a1e1d2a3b4c5d6e7c1',
      username: 'candidate@demo',
      password: 'Demo@1234',
      name: 'Meera Nair',
      empCode: 'CAND001',
      email: 'meera.nair@demo.quorvale.app',
      userType: 'CANDIDATE',
    },
  ];
}

export const candidates: DemoUser[] = seedCandidates();
export const sessions = new Map<string, Session>();

/** Access tokens live this long; tests may shorten it. */
export const tokenLife = { ms: 60 * 60 * 1000 };

let tokenCounter = 0;
function token(kind: string): string {
  tokenCounter += 1;
  return `${kind}.${Date.now().toString(36)}.${tokenCounter.toString(36)}.${Math.random().toString(36).slice(2, 10)}`;
}

export function issueSession(userId: string): Session {
  const s: Session = {
    userId,
    accessToken: token('at'),
    refreshToken: token('rt'),
    expiresAt: Date.now() + tokenLife.ms,
  };
  sessions.set(s.accessToken, s);
  return s;
}

export function findUser(idOrName: string): DemoUser | undefined {
  return [...users, ...candidates].find(
    (u) => u.id === idOrName || u.username === idOrName || u.email === idOrName,
  );
}

/** The user whose valid access token the request carries, or null. */
export function userOf(request: Request): DemoUser | null {
  const auth = request.headers.get('authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(auth);
  if (!m) return null;
  const s = sessions.get(m[1]);
  if (!s || s.expiresAt < Date.now()) return null;
  return findUser(s.userId) ?? null;
}

const resets: (() => void)[] = [];

/** A handler module's own reset, run by resetStore. */
export function onReset(fn: () => void): void {
  resets.push(fn);
}

export function resetStore(): void {
  users.splice(0, users.length, ...seedUsers());
  candidates.splice(0, candidates.length, ...seedCandidates());
  sessions.clear();
  tokenLife.ms = 60 * 60 * 1000;
  for (const fn of resets) fn();
}
