// The demo school's registered parents. Tests, the start script and people trying the app use
// these numbers; nothing here is secret.

export const DEMO_CLIENT_CODE = 'QUARIN';

export interface DemoStudent {
  readonly admid: string;
  readonly name: string;
}

export interface DemoParent {
  readonly mobile: string;
  readonly name: string;
  readonly students: readonly DemoStudent[];
}

export const DEMO_PARENTS: readonly DemoParent[] = [
  {
    mobile: '9876543210',
    name: 'Rajesh Sharma',
    students: [
      { admid: '10241', name: 'Aarav Sharma' },
      { admid: '10242', name: 'Diya Sharma' },
      { admid: '10243', name: 'Kabir Sharma' },
    ],
  },
  {
    mobile: '9823456789',
    name: "Anita D'Souza",
    students: [{ admid: '10377', name: "Zoë D'Souza" }],
  },
];

/** The student whose birthday is always the server's today. */
export const DEMO_BIRTHDAY_ADMID = '10242';
/** The only student who takes the school bus (bus fees, bus instalments, route in the profile). */
export const DEMO_BUS_ADMID = '10241';
