/**
 * The registration form without its views: the intents, the fields and when each is shown, the
 * checks run on submit, and what is sent. Pure: Node runs it as is.
 */
import type { AgentApplicationSend } from '#/data/account/auth-queries';
import type { RegistrationForm, RegistrationIntent } from '#/data/account/auth-repository';

export interface IntentOption {
  value: RegistrationIntent;
  title: string;
  text: string;
  icon: string;
}

export const INTENT_OPTIONS: readonly IntentOption[] = [
  {
    value: 'company',
    title: 'Para mi empresa',
    text: 'Empresas, perfiles, tarjetas, websites y alianzas.',
    icon: 'business-center',
  },
  {
    value: 'job',
    title: 'Para buscar trabajo',
    text: 'Vazir Azez Job, empresas, notificaciones y Book.',
    icon: 'work',
  },
  {
    value: 'agent',
    title: 'Agente Orvela',
    text: 'Referidos, ventas, empresas y tarjetas para clientes.',
    icon: 'handshake',
  },
];

export type RegisterFieldKey =
  | 'firstName'
  | 'lastName'
  | 'username'
  | 'email'
  | 'password'
  | 'confirmation'
  | 'referralCode'
  | 'phone'
  | 'city'
  | 'experience'
  | 'reason';

export type RegisterValues = Record<RegisterFieldKey, string>;

/** Which visit of the form shows a field: always, or only for an agent in one of the two modes. */
type Shown = 'always' | 'agentWithCode' | 'agentApplying';

export interface RegisterField {
  key: RegisterFieldKey;
  label: string;
  required: boolean;
  secure: boolean;
  keyboard: 'default' | 'email-address' | 'phone-pad';
  lines: number;
  shown: Shown;
  /** The longest text the server keeps. */
  maxLength: number;
}

const field = (
  key: RegisterFieldKey,
  label: string,
  shown: Shown,
  maxLength: number,
  options: Partial<Pick<RegisterField, 'required' | 'secure' | 'keyboard' | 'lines'>> = {},
): RegisterField => ({
  key,
  label,
  shown,
  maxLength,
  required: options.required ?? false,
  secure: options.secure ?? false,
  keyboard: options.keyboard ?? 'default',
  lines: options.lines ?? 1,
});

/** Every field, in the order shown. */
export const REGISTER_FIELDS: readonly RegisterField[] = [
  field('firstName', 'Nombre', 'always', 150),
  field('lastName', 'Apellido', 'always', 150),
  field('username', 'Usuario', 'always', 150, { required: true }),
  field('email', 'Email', 'always', 254, { required: true, keyboard: 'email-address' }),
  field('password', 'Contrasena', 'always', 256, { required: true, secure: true }),
  field('confirmation', 'Confirmar contrasena', 'always', 256, { required: true, secure: true }),
  field('referralCode', 'Codigo de referido', 'agentWithCode', 40, { required: true }),
  field('phone', 'Telefono', 'agentApplying', 40, { keyboard: 'phone-pad' }),
  field('city', 'Ciudad', 'agentApplying', 120),
  field('experience', 'Experiencia como agente', 'agentApplying', 2000, { lines: 3 }),
  field('reason', 'Por que quieres ser agente', 'agentApplying', 2000, {
    required: true,
    lines: 4,
  }),
];

export const EMPTY_REGISTER_VALUES: RegisterValues = {
  firstName: '',
  lastName: '',
  username: '',
  email: '',
  password: '',
  confirmation: '',
  referralCode: '',
  phone: '',
  city: '',
  experience: '',
  reason: '',
};

/** The form's choices: the intent and, for an agent, "Tengo codigo" (true) or "Quiero aplicar". */
export interface RegisterMode {
  intent: RegistrationIntent;
  hasCode: boolean;
}

/** The agent sends an application with the registration. */
export function isApplying({ intent, hasCode }: RegisterMode): boolean {
  return intent === 'agent' && !hasCode;
}

function isShown(shown: Shown, mode: RegisterMode): boolean {
  if (shown === 'always') return true;
  if (mode.intent !== 'agent') return false;
  return shown === 'agentWithCode' ? mode.hasCode : !mode.hasCode;
}

/** The fields the form shows in this mode; hidden ones keep their text. */
export function shownFields(mode: RegisterMode): RegisterField[] {
  return REGISTER_FIELDS.filter((candidate) => isShown(candidate.shown, mode));
}

export const REGISTER_MESSAGES = {
  required: 'Este campo es obligatorio.',
  short: 'Usa al menos 8 caracteres.',
  mismatch: 'Las contrasenas no coinciden.',
  failed: 'No pudimos crear la cuenta. Revisa los datos e intenta otra vez.',
  /** The account exists and is signed in; only opening it failed. */
  notOpened: 'Tu cuenta ya esta creada, pero no pudimos abrirla. Intenta otra vez.',
  /** Shown on the new account's first screen when the agent application went out. */
  applied: 'Solicitud enviada. Te contactaremos pronto.',
} as const;

const MIN_PASSWORD = 8;

/** The first rule a field breaks, or none. */
function fieldMessage(candidate: RegisterField, values: RegisterValues): string | undefined {
  const value = values[candidate.key];
  if (candidate.required && value.trim() === '') return REGISTER_MESSAGES.required;
  // Counted as typed, blanks included.
  if (candidate.key === 'password' && Array.from(value).length < MIN_PASSWORD) {
    return REGISTER_MESSAGES.short;
  }
  if (candidate.key === 'confirmation' && value !== values.password) {
    return REGISTER_MESSAGES.mismatch;
  }
  return undefined;
}

/** The messages of the shown fields that fail their check, in the order shown. */
export function registerFieldErrors(
  values: RegisterValues,
  mode: RegisterMode,
): Partial<Record<RegisterFieldKey, string>> {
  const errors: Partial<Record<RegisterFieldKey, string>> = {};
  for (const candidate of shownFields(mode)) {
    const message = fieldMessage(candidate, values);
    if (message !== undefined) errors[candidate.key] = message;
  }
  return errors;
}

/** The fields by the names the server gives them (registration and agent application). */
const SERVER_NAMES: Readonly<Record<string, RegisterFieldKey>> = {
  first_name: 'firstName',
  last_name: 'lastName',
  username: 'username',
  email: 'email',
  password: 'password',
  password_confirm: 'confirmation',
  referral_code: 'referralCode',
  phone_number: 'phone',
  city: 'city',
  experience: 'experience',
  reason: 'reason',
};

/**
 * The server's messages (by the names it sent) under the shown fields they belong to; messages
 * of fields this mode does not show, or of no field of the form, are left to the general message.
 */
export function serverFieldErrors(
  byName: Readonly<Record<string, string>>,
  mode: RegisterMode,
): Partial<Record<RegisterFieldKey, string>> {
  const shown = new Set(shownFields(mode).map((candidate) => candidate.key));
  const errors: Partial<Record<RegisterFieldKey, string>> = {};
  for (const [name, message] of Object.entries(byName)) {
    const key = SERVER_NAMES[name];
    if (key !== undefined && shown.has(key)) errors[key] ??= message;
  }
  return errors;
}

/** The trimmed first and last names that are not empty, or the trimmed user name. */
export function applicantName(values: RegisterValues): string {
  const name = [values.firstName, values.lastName]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
  return name !== '' ? name : values.username.trim();
}

/** The agent application: every text trimmed, and the applicant's name. */
export function agentApplication(values: RegisterValues): AgentApplicationSend {
  return {
    city: values.city.trim(),
    email: values.email.trim(),
    experience: values.experience.trim(),
    fullName: applicantName(values),
    phoneNumber: values.phone.trim(),
    reason: values.reason.trim(),
  };
}

/** What the registration sends: passwords exactly as typed, a code only for an agent with one. */
export function registrationForm(values: RegisterValues, mode: RegisterMode): RegistrationForm {
  return {
    email: values.email.trim(),
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    password: values.password,
    passwordConfirm: values.confirmation,
    referralCode: mode.intent === 'agent' && mode.hasCode ? values.referralCode.trim() : '',
    registrationIntent: mode.intent,
    username: values.username.trim(),
  };
}
