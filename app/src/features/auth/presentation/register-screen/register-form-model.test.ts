import {
  agentApplication,
  EMPTY_REGISTER_VALUES,
  registerFieldErrors,
  type RegisterMode,
  type RegisterValues,
  registrationForm,
  shownFields,
} from './register-form-model';

const COMPANY: RegisterMode = { intent: 'company', hasCode: true };
const AGENT_WITH_CODE: RegisterMode = { intent: 'agent', hasCode: true };
const AGENT_APPLYING: RegisterMode = { intent: 'agent', hasCode: false };

const FILLED: RegisterValues = {
  ...EMPTY_REGISTER_VALUES,
  username: 'ana',
  email: 'ana@correo.example',
  password: '12345678',
  confirmation: '12345678',
};

describe('registerFieldErrors', () => {
  it.each<[string, Partial<RegisterValues>, RegisterMode, Record<string, string>]>([
    ['a complete company form', {}, COMPANY, {}],
    ['an empty user name', { username: '' }, COMPANY, { username: 'Este campo es obligatorio.' }],
    [
      'a user name of blanks',
      { username: '   ' },
      COMPANY,
      { username: 'Este campo es obligatorio.' },
    ],
    [
      'a password of 7 characters',
      { password: '1234567', confirmation: '1234567' },
      COMPANY,
      { password: 'Usa al menos 8 caracteres.' },
    ],
    [
      'a password of 8 characters with blanks',
      { password: ' 234567 ', confirmation: ' 234567 ' },
      COMPANY,
      {},
    ],
    [
      'a confirmation that differs by a trailing blank',
      { confirmation: '12345678 ' },
      COMPANY,
      { confirmation: 'Las contrasenas no coinciden.' },
    ],
    [
      'an empty password: required before too short, and the confirmation differs',
      { password: '' },
      COMPANY,
      { password: 'Este campo es obligatorio.', confirmation: 'Las contrasenas no coinciden.' },
    ],
    [
      'an agent without a code',
      {},
      AGENT_WITH_CODE,
      { referralCode: 'Este campo es obligatorio.' },
    ],
    ['an agent with a code', { referralCode: 'AGENTE-1' }, AGENT_WITH_CODE, {}],
    [
      'an applying agent without a reason',
      {},
      AGENT_APPLYING,
      { reason: 'Este campo es obligatorio.' },
    ],
    [
      'an applying agent: the hidden code is not checked',
      { reason: 'Conozco el sector' },
      AGENT_APPLYING,
      {},
    ],
    [
      'a company: hidden agent fields are not checked',
      { referralCode: '', reason: '' },
      COMPANY,
      {},
    ],
  ])('%s', (_case, change, mode, expected) => {
    expect(registerFieldErrors({ ...FILLED, ...change }, mode)).toEqual(expected);
  });
});

describe('shownFields', () => {
  it.each<[RegisterMode, string[]]>([
    [COMPANY, []],
    [{ intent: 'job', hasCode: false }, []],
    [AGENT_WITH_CODE, ['Codigo de referido']],
    [
      AGENT_APPLYING,
      ['Telefono', 'Ciudad', 'Experiencia como agente', 'Por que quieres ser agente'],
    ],
  ])('%j shows the six account fields and its own', (mode, own) => {
    expect(shownFields(mode).map((field) => field.label)).toEqual([
      'Nombre',
      'Apellido',
      'Usuario',
      'Email',
      'Contrasena',
      'Confirmar contrasena',
      ...own,
    ]);
  });
});

describe('what is sent', () => {
  const typed: RegisterValues = {
    ...FILLED,
    firstName: '  Ana ',
    lastName: ' ',
    username: ' ana ',
    email: ' ana@correo.example ',
    password: ' clave con blancos ',
    confirmation: ' clave con blancos ',
    referralCode: ' AGENTE-1 ',
    phone: ' +57 300 ',
    city: ' Cali ',
    experience: ' ventas ',
    reason: ' crecer ',
  };

  it('sends the code only for an agent who has one, passwords exactly as typed', () => {
    expect(registrationForm(typed, AGENT_WITH_CODE)).toEqual({
      email: 'ana@correo.example',
      firstName: 'Ana',
      lastName: '',
      password: ' clave con blancos ',
      passwordConfirm: ' clave con blancos ',
      referralCode: 'AGENTE-1',
      registrationIntent: 'agent',
      username: 'ana',
    });
    expect(registrationForm(typed, AGENT_APPLYING).referralCode).toBe('');
    expect(registrationForm(typed, COMPANY).referralCode).toBe('');
  });

  it.each<[string, string, string]>([
    ['Ana', ' ', 'Ana'],
    [' Ana ', ' Rojas ', 'Ana Rojas'],
    ['', '', 'ana'],
  ])('names the applicant %j %j as %j', (firstName, lastName, fullName) => {
    expect(agentApplication({ ...typed, firstName, lastName })).toEqual({
      city: 'Cali',
      email: 'ana@correo.example',
      experience: 'ventas',
      fullName,
      phoneNumber: '+57 300',
      reason: 'crecer',
    });
  });
});
