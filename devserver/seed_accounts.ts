/**
 * Demo accounts of the development back end (fixed user names and passwords), for tests,
 * browser journeys and the README. Birth dates are given as an age at seed time, so the
 * children stay in their age bands whenever the database is created.
 */
export interface DemoChild {
  id: number;
  firstName: string;
  gender: 'BOY' | 'GIRL';
  /** Age in days when the database is seeded. */
  ageInDays: number;
}

export interface DemoAccount {
  id: number;
  username: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  proportion: 'F' | 'M';
  children: DemoChild[];
}

/** A mother with two children: one under two years, one between two and six. */
export const DEMO_PARENT: DemoAccount = {
  id: 1,
  username: '09120000001',
  email: 'parent1@nurtura.test',
  password: 'nurtura1234',
  firstName: 'مریم',
  lastName: 'احمدی',
  proportion: 'M',
  children: [
    { id: 11, firstName: 'سارا', gender: 'GIRL', ageInDays: 300 },
    { id: 12, firstName: 'علی', gender: 'BOY', ageInDays: 1200 },
  ],
};

/** A parent who has not added a child yet. */
export const DEMO_CHILDLESS: DemoAccount = {
  id: 2,
  username: '09120000002',
  email: 'parent2@nurtura.test',
  password: 'nurtura5678',
  firstName: 'رضا',
  lastName: 'کریمی',
  proportion: 'F',
  children: [],
};

export const DEMO_ACCOUNTS: DemoAccount[] = [DEMO_PARENT, DEMO_CHILDLESS];
