/** Demo content: realistic Spanish records for every home screen of the four demo accounts. */

export interface SeedUser {
  /**
   * The key by which the other records point to an account: each `owner`, `user` and `jobOf` below
   * repeats it, and so do the records of the other seed steps. They are plain strings, so the
   * compiler does not notice when a renamed account is still used under its old name.
   */
  username: string;
  /**
   * First and last name also end up in a digital card's slug. For the card that seed-accounts.ts
   * adds to `empresa`, the slug is made from 'Valeria Ortega Cowork Nodo Central', as long as the
   * account keeps its seeded name.
   */
  first_name: string;
  last_name: string;
  /**
   * Addresses in the seed data end in .example, a top-level domain reserved for such use, so a
   * message sent to one by mistake reaches nobody. Keep to it in new records.
   */
  email: string;
  phone_number: string;
  /**
   * In this data the `job` accounts have a job card and no company, while companies belong to
   * accounts of the other three types. Owning one is not a must: the `greta` account of
   * seed-accounts.ts is of type `company` and starts without any.
   */
  account_type: 'company' | 'job' | 'agent' | 'superuser';
  /**
   * Given only to `agente`; the other accounts leave it out, so code reading a SeedUser has to
   * handle undefined.
   */
  referral_code?: string;
  /**
   * One of the demo accounts listed at start (and in the README's table). Every seed account,
   * listed or not, signs in with the demo password.
   */
  demo: boolean;
}

/**
 * The first four are demo accounts, one for each account type. The other four, two of type
 * `company` and two of type `job`, supply the companies and job cards that the demo accounts meet
 * in alliances, saved items and candidates. A later step can bring its own accounts, as
 * seed-accounts.ts does, without being listed here.
 */
export const USERS: SeedUser[] = [
  {
    username: 'empresa',
    first_name: 'Valeria',
    last_name: 'Ortega',
    email: 'valeria@cafemontana.example',
    phone_number: '+57 310 555 0142',
    account_type: 'company',
    demo: true,
  },
  {
    username: 'talento',
    first_name: 'Diego',
    last_name: 'Ramirez',
    email: 'diego.ramirez@correo.example',
    phone_number: '+57 315 555 0199',
    account_type: 'job',
    demo: true,
  },
  {
    username: 'agente',
    first_name: 'Lucia',
    last_name: 'Fernandez',
    email: 'lucia.fernandez@orvela.example',
    phone_number: '+57 300 555 0177',
    account_type: 'agent',
    referral_code: 'AGENTE-ORVELA',
    demo: true,
  },
  {
    username: 'admin',
    first_name: 'Andres',
    last_name: 'Molina',
    email: 'andres.molina@orvela.example',
    phone_number: '+57 301 555 0100',
    account_type: 'superuser',
    demo: true,
  },
  {
    username: 'mariana',
    first_name: 'Mariana',
    last_name: 'Lopez',
    email: 'mariana@sonrisaplena.example',
    phone_number: '+57 312 555 0123',
    account_type: 'company',
    demo: false,
  },
  {
    username: 'tomas',
    first_name: 'Tomas',
    last_name: 'Herrera',
    email: 'tomas@elmartillo.example',
    phone_number: '+57 314 555 0156',
    account_type: 'company',
    demo: false,
  },
  {
    username: 'sofia',
    first_name: 'Sofia',
    last_name: 'Castro',
    email: 'sofia.castro@correo.example',
    phone_number: '+57 316 555 0111',
    account_type: 'job',
    demo: false,
  },
  {
    username: 'martin',
    first_name: 'Martin',
    last_name: 'Rojas',
    email: 'martin.rojas@correo.example',
    phone_number: '+57 317 555 0188',
    account_type: 'job',
    demo: false,
  },
];

/**
 * The NODO record of seed-accounts.ts has these same fields except `owner`, whose id it hands to
 * addCompany as a separate argument. A change to the fields here should be compared with that
 * record too.
 */
export interface SeedCompany {
  owner: string;
  /**
   * Serves as the company's key and must be unique across all owners, not just within one, since
   * posts, alliances and saved items give a company name without its owner. References must match
   * letter for letter, including the spelling without accents.
   */
  name: string;
  description: string;
  category: string;
  /**
   * A single string with the services separated by commas, not an array. Each entry of COMPANIES
   * names three.
   */
  services: string;
  phone_number: string;
  email: string;
  website: string;
  address: string;
  city: string;
  region: string;
  /**
   * The three counters are starting values written by hand, not sums over other records, and they
   * need not agree with each other: Estudio Lumen has an excellent_count of 3600 with only 3410
   * views.
   */
  efficient_count: number;
  excellent_count: number;
  /**
   * One notification of `empresa` says that Cafe Montana Azul passed 1.000 visits. Its count here,
   * 9820, has to stay above that for the text to hold.
   */
  views_count: number;
}

/**
 * Eleven companies: three each for `empresa` and `tomas`, two each for `agente` and `mariana`, and
 * one for `admin`. The builder records look them up by owner and name, so renaming Verde Raiz
 * Jardineria here alone would make seed-builders.ts leave out its site and its form without an
 * error. A change of owner has the same effect.
 */
export const COMPANIES: SeedCompany[] = [
  {
    owner: 'empresa',
    name: 'Cafe Montana Azul',
    description: 'Cafe de especialidad tostado en casa y pasteleria artesanal.',
    category: 'Cafeteria',
    services: 'Cafe de especialidad, desayunos, catering para eventos',
    phone_number: '+57 310 555 0142',
    email: 'hola@cafemontana.example',
    website: 'https://cafemontana.example',
    address: 'Calle 10 # 43-12',
    city: 'Medellin',
    region: 'Antioquia',
    efficient_count: 1540,
    excellent_count: 7400,
    views_count: 9820,
  },
  {
    owner: 'empresa',
    name: 'Estudio Lumen Arquitectura',
    description: 'Diseno arquitectonico e interiorismo para espacios comerciales.',
    category: 'Arquitectura',
    services: 'Diseno de interiores, remodelaciones, renders 3D',
    phone_number: '+57 310 555 0143',
    email: 'proyectos@estudiolumen.example',
    website: 'https://estudiolumen.example',
    address: 'Carrera 37 # 8-45',
    city: 'Medellin',
    region: 'Antioquia',
    efficient_count: 860,
    excellent_count: 3600,
    views_count: 3410,
  },
  {
    owner: 'empresa',
    name: 'Verde Raiz Jardineria',
    description: 'Jardines verticales y mantenimiento de zonas verdes.',
    category: 'Jardineria',
    services: 'Jardines verticales, paisajismo, mantenimiento',
    phone_number: '+57 310 555 0144',
    email: 'contacto@verderaiz.example',
    website: 'https://verderaiz.example',
    address: 'Avenida 80 # 32-10',
    city: 'Envigado',
    region: 'Antioquia',
    efficient_count: 310,
    excellent_count: 1280,
    views_count: 2250,
  },
  {
    owner: 'agente',
    name: 'Panaderia La Espiga',
    description: 'Pan de masa madre horneado cada manana.',
    category: 'Panaderia',
    services: 'Pan artesanal, tortas por encargo, domicilios',
    phone_number: '+57 300 555 0178',
    email: 'pedidos@laespiga.example',
    website: 'https://laespiga.example',
    address: 'Calle 50 # 20-15',
    city: 'Bogota',
    region: 'Cundinamarca',
    efficient_count: 420,
    excellent_count: 900,
    views_count: 1210,
  },
  {
    owner: 'agente',
    name: 'Taller Ruedas del Sur',
    description: 'Mecanica automotriz y diagnostico electronico.',
    category: 'Automotriz',
    services: 'Mantenimiento preventivo, frenos, diagnostico computarizado',
    phone_number: '+57 300 555 0179',
    email: 'servicio@ruedasdelsur.example',
    website: '',
    address: 'Autopista Sur # 60-30',
    city: 'Bogota',
    region: 'Cundinamarca',
    efficient_count: 150,
    excellent_count: 320,
    views_count: 640,
  },
  {
    owner: 'admin',
    name: 'Orvela Labs',
    description: 'Equipo de producto de la red empresarial Orvela.',
    category: 'Tecnologia',
    services: 'Soporte a empresas, capacitacion, integraciones',
    phone_number: '+57 301 555 0100',
    email: 'labs@orvela.example',
    website: 'https://orvela.example',
    address: 'Calle 93 # 11-26',
    city: 'Bogota',
    region: 'Cundinamarca',
    efficient_count: 980,
    excellent_count: 2100,
    views_count: 4300,
  },
  {
    owner: 'mariana',
    name: 'Clinica Dental Sonrisa Plena',
    description: 'Odontologia integral para toda la familia.',
    category: 'Salud',
    services: 'Ortodoncia, limpieza dental, blanqueamiento',
    phone_number: '+57 312 555 0123',
    email: 'citas@sonrisaplena.example',
    website: 'https://sonrisaplena.example',
    address: 'Carrera 15 # 85-20',
    city: 'Bogota',
    region: 'Cundinamarca',
    efficient_count: 1220,
    excellent_count: 4100,
    views_count: 5600,
  },
  {
    owner: 'mariana',
    name: 'Libreria El Faro',
    description: 'Libros nuevos y usados, cafe y club de lectura.',
    category: 'Libreria',
    services: 'Venta de libros, club de lectura, eventos culturales',
    phone_number: '+57 312 555 0124',
    email: 'hola@libreriaelfaro.example',
    website: 'https://libreriaelfaro.example',
    address: 'Calle 9 # 4-30',
    city: 'Cali',
    region: 'Valle del Cauca',
    efficient_count: 690,
    excellent_count: 1500,
    views_count: 2800,
  },
  {
    owner: 'tomas',
    name: 'Ferreteria El Martillo',
    description: 'Herramientas, materiales y asesoria para obra.',
    category: 'Ferreteria',
    services: 'Herramientas, materiales de construccion, corte de madera',
    phone_number: '+57 314 555 0156',
    email: 'ventas@elmartillo.example',
    website: 'https://elmartillo.example',
    address: 'Carrera 52 # 45-10',
    city: 'Barranquilla',
    region: 'Atlantico',
    efficient_count: 540,
    excellent_count: 1100,
    views_count: 1900,
  },
  {
    owner: 'tomas',
    name: 'Yoga Prana Studio',
    description: 'Clases de yoga y meditacion para todos los niveles.',
    category: 'Bienestar',
    services: 'Yoga, meditacion, talleres de respiracion',
    phone_number: '+57 314 555 0157',
    email: 'namaste@yogaprana.example',
    website: 'https://yogaprana.example',
    address: 'Calle 70 # 5-22',
    city: 'Bogota',
    region: 'Cundinamarca',
    efficient_count: 770,
    excellent_count: 1900,
    views_count: 3100,
  },
  {
    owner: 'tomas',
    name: 'Transportes Andinos',
    description: 'Logistica y transporte de carga a nivel nacional.',
    category: 'Logistica',
    services: 'Carga terrestre, mudanzas, bodegaje',
    phone_number: '+57 314 555 0158',
    email: 'operaciones@transportesandinos.example',
    website: 'https://transportesandinos.example',
    address: 'Zona Industrial Calle 13 # 68-40',
    city: 'Bogota',
    region: 'Cundinamarca',
    efficient_count: 260,
    excellent_count: 600,
    views_count: 1400,
  },
];

/**
 * Grouped roughly by owner and not sorted by date: a post from 9 days ago comes before one from 2
 * days ago, so recency has to be read from `daysAgo` and not from the place in the list. The first
 * five belong to companies of `empresa`, and `talento`, who owns no company, has none. Each
 * company name must be one of COMPANIES.
 */
export const POSTS: { company: string; title: string; caption: string; daysAgo: number }[] = [
  {
    company: 'Cafe Montana Azul',
    title: 'Nuevo cafe de origen Huila',
    caption: 'Notas de panela y frutos rojos. Disponible desde hoy en barra y para llevar.',
    daysAgo: 1,
  },
  {
    company: 'Cafe Montana Azul',
    title: 'Taller de metodos de filtrado',
    caption: 'Este sabado aprende V60, Chemex y prensa francesa con nuestro barista.',
    daysAgo: 3,
  },
  {
    company: 'Estudio Lumen Arquitectura',
    title: 'Remodelacion terminada en El Poblado',
    caption: 'Un local de 80 m2 convertido en una tienda luminosa y funcional.',
    daysAgo: 4,
  },
  {
    company: 'Verde Raiz Jardineria',
    title: 'Jardin vertical para oficinas',
    caption: 'Mejora el aire y la concentracion de tu equipo con plantas nativas.',
    daysAgo: 6,
  },
  {
    company: 'Cafe Montana Azul',
    title: 'Catering para eventos corporativos',
    caption: 'Estaciones de cafe y pasteleria para reuniones de hasta 200 personas.',
    daysAgo: 9,
  },
  {
    company: 'Panaderia La Espiga',
    title: 'Pan de masa madre con semillas',
    caption: 'Horneado cada manana con harinas locales.',
    daysAgo: 2,
  },
  {
    company: 'Orvela Labs',
    title: 'Nueva version de la app movil',
    caption: 'Tarjetas fisicas, Book y diagnostico movil en una sola app.',
    daysAgo: 1,
  },
  {
    company: 'Clinica Dental Sonrisa Plena',
    title: 'Jornada de limpieza dental',
    caption: 'Agenda tu cita este mes con 20% de descuento.',
    daysAgo: 5,
  },
  {
    company: 'Yoga Prana Studio',
    title: 'Clase gratuita de bienvenida',
    caption: 'Ven a conocer el estudio el primer domingo de cada mes.',
    daysAgo: 7,
  },
];

/**
 * No pair of companies occurs twice, in either direction. Both sides may have the same owner:
 * Verde Raiz Jardineria and Estudio Lumen Arquitectura belong to `empresa`.
 */
export const ALLIANCES: {
  /**
   * The direction matters while a request is pending, since the requester waits and the receiver
   * has to answer. `empresa` is on the receiving side of two pending requests, from Ferreteria El
   * Martillo and from Yoga Prana Studio.
   */
  requester: string;
  receiver: string;
  /**
   * Four accepted, three pending and one rejected. The pending request of Yoga Prana Studio to
   * Cafe Montana Azul is also the subject of the newest notification of `empresa`, so changing one
   * calls for changing the other.
   */
  status: 'pending' | 'accepted' | 'rejected';
}[] = [
  { requester: 'Cafe Montana Azul', receiver: 'Libreria El Faro', status: 'accepted' },
  { requester: 'Panaderia La Espiga', receiver: 'Cafe Montana Azul', status: 'accepted' },
  {
    requester: 'Ferreteria El Martillo',
    receiver: 'Estudio Lumen Arquitectura',
    status: 'pending',
  },
  { requester: 'Yoga Prana Studio', receiver: 'Cafe Montana Azul', status: 'pending' },
  {
    requester: 'Verde Raiz Jardineria',
    receiver: 'Estudio Lumen Arquitectura',
    status: 'accepted',
  },
  { requester: 'Transportes Andinos', receiver: 'Panaderia La Espiga', status: 'pending' },
  { requester: 'Taller Ruedas del Sur', receiver: 'Ferreteria El Martillo', status: 'accepted' },
  { requester: 'Orvela Labs', receiver: 'Clinica Dental Sonrisa Plena', status: 'rejected' },
];

/**
 * Only the four demo accounts receive any. The messages are fixed text that repeats facts from the
 * other lists, such as company names and the candidate saved by Cafe Montana Azul, so an edit
 * there can leave a message here untrue.
 */
export const NOTIFICATIONS: {
  user: string;
  title: string;
  message: string;
  /**
   * Typed as a plain string, so a misspelt value compiles. Different accounts may share one:
   * `company` is used both for `talento` and for `agente`.
   */
  event_type: string;
  /**
   * Within each account the unread notifications are the newer ones. `empresa` has unread ones
   * from 2 and 20 hours ago and a read one from 50, which leaves it with two unread.
   */
  read: boolean;
  /**
   * An age and not a date, so the notifications look recent whenever the data is seeded. Within
   * each account they are listed from newest to oldest.
   */
  hoursAgo: number;
}[] = [
  {
    user: 'empresa',
    title: 'Nueva solicitud de alianza',
    message: 'Yoga Prana Studio quiere aliarse con Cafe Montana Azul.',
    event_type: 'company_alliance',
    read: false,
    hoursAgo: 2,
  },
  {
    user: 'empresa',
    title: 'Tu perfil supero 1.000 visitas',
    message: 'Cafe Montana Azul sigue creciendo en la red.',
    event_type: 'company_views',
    read: false,
    hoursAgo: 20,
  },
  {
    user: 'empresa',
    title: 'Venta registrada',
    message: 'Un cliente referido compro el plan de catering.',
    event_type: 'sale',
    read: true,
    hoursAgo: 50,
  },
  {
    user: 'talento',
    title: 'Una empresa guardo tu perfil',
    message: 'Cafe Montana Azul guardo tu Vazir Azez Job.',
    event_type: 'company_saved_candidate',
    read: false,
    hoursAgo: 5,
  },
  {
    user: 'talento',
    title: 'Nuevas empresas en tu ciudad',
    message: 'Hay 3 empresas nuevas buscando talento en Medellin.',
    event_type: 'company',
    read: true,
    hoursAgo: 30,
  },
  {
    user: 'agente',
    title: 'Comision generada',
    message: 'Ganaste una comision por el registro de Panaderia La Espiga.',
    event_type: 'commission',
    read: false,
    hoursAgo: 3,
  },
  {
    user: 'agente',
    title: 'Pago procesado',
    message: 'Tu pago de comisiones del mes fue enviado.',
    event_type: 'commission_paid',
    read: false,
    hoursAgo: 26,
  },
  {
    user: 'agente',
    title: 'Nueva empresa referida',
    message: 'Taller Ruedas del Sur completo su registro.',
    event_type: 'company',
    read: true,
    hoursAgo: 72,
  },
  {
    user: 'admin',
    title: 'Reporte financiero semanal',
    message: 'Los ingresos de la red crecieron 8% esta semana.',
    event_type: 'finance',
    read: false,
    hoursAgo: 8,
  },
];

/**
 * A job card refers to a specialty by its `name`, so these names must be unique and spelled as in
 * JOB_CARDS. Only three of the eight are used there: Desarrollo frontend, Barismo and Diseno
 * grafico.
 */
export const SPECIALTIES: { name: string; category: string }[] = [
  { name: 'Desarrollo frontend', category: 'Tecnologia' },
  { name: 'Desarrollo backend', category: 'Tecnologia' },
  { name: 'Diseno grafico', category: 'Diseno' },
  { name: 'Barismo', category: 'Gastronomia' },
  { name: 'Atencion al cliente', category: 'Servicios' },
  { name: 'Contabilidad', category: 'Finanzas' },
  { name: 'Marketing digital', category: 'Mercadeo' },
  { name: 'Logistica', category: 'Operaciones' },
];

/**
 * One card for each account of type `job`. CANDIDATES depends on that: it names a card only by its
 * owner, and a second card for the same account would make the reference ambiguous. The list has
 * no type annotation, so its shape is inferred from the entries, and a field left out of one
 * becomes optional in the type instead of an error at this place.
 */
export const JOB_CARDS = [
  {
    owner: 'talento',
    title: 'Desarrollador frontend React',
    specialty: 'Desarrollo frontend',
    short_description: 'Construyo interfaces web y moviles rapidas y accesibles.',
    address: 'Medellin, Antioquia',
    linkedin_url: 'https://www.linkedin.com/in/diego-ramirez-demo',
    resume_url: '',
    experience: '4 anos en agencias digitales y startups.',
    languages: 'Espanol, Ingles',
    technologies: 'React, React Native, TypeScript',
    certifications: 'Scrum Fundamentals',
    availability_note: 'Disponible de inmediato, remoto o hibrido.',
    views_count: 380,
  },
  {
    owner: 'sofia',
    title: 'Barista y coordinadora de turno',
    specialty: 'Barismo',
    short_description: 'Preparacion de cafe de especialidad y manejo de equipo.',
    address: 'Medellin, Antioquia',
    linkedin_url: '',
    resume_url: '',
    experience: '3 anos en cafeterias de especialidad.',
    languages: 'Espanol',
    technologies: 'Metodos de filtrado, arte latte',
    certifications: 'Curso SCA de barismo',
    availability_note: 'Fines de semana y tardes.',
    views_count: 120,
  },
  {
    owner: 'martin',
    title: 'Disenador grafico y de marca',
    specialty: 'Diseno grafico',
    short_description: 'Identidad visual para pequenas empresas.',
    address: 'Bogota, Cundinamarca',
    linkedin_url: 'https://www.linkedin.com/in/martin-rojas-demo',
    resume_url: '',
    experience: '5 anos como freelance.',
    languages: 'Espanol, Portugues',
    technologies: 'Figma, Illustrator',
    certifications: '',
    availability_note: 'Proyectos por encargo.',
    views_count: 210,
  },
];

/**
 * Each `owner` is the account that owns the company in COMPANIES. Verde Raiz Jardineria has no
 * entry, and seed-accounts.ts relies on it as the company of `empresa` without a business profile;
 * a card added for it here would end that case. The views are the card's own: 640 for Cafe Montana
 * Azul, against 9820 for the company.
 */
export const DIGITAL_CARDS = [
  {
    owner: 'empresa',
    company: 'Cafe Montana Azul',
    job_title: 'Fundadora y gerente',
    views_count: 640,
  },
  {
    owner: 'empresa',
    company: 'Estudio Lumen Arquitectura',
    job_title: 'Directora de proyectos',
    views_count: 210,
  },
  {
    owner: 'agente',
    company: 'Panaderia La Espiga',
    job_title: 'Agente comercial',
    views_count: 95,
  },
  { owner: 'admin', company: 'Orvela Labs', job_title: 'Lider de producto', views_count: 130 },
  {
    owner: 'mariana',
    company: 'Clinica Dental Sonrisa Plena',
    job_title: 'Odontologa y directora',
    views_count: 300,
  },
];

/**
 * Covers the same five companies as DIGITAL_CARDS, in the same order, but the two are separate
 * lists: a saved item points to one or the other through its own field of BOOK.
 */
export const BUSINESS_CARDS = [
  {
    owner: 'empresa',
    company: 'Cafe Montana Azul',
    tagline: 'Cafe de montana, servido con calma.',
  },
  {
    owner: 'empresa',
    company: 'Estudio Lumen Arquitectura',
    tagline: 'Espacios que trabajan contigo.',
  },
  { owner: 'agente', company: 'Panaderia La Espiga', tagline: 'Tu aliado para crecer en Orvela.' },
  { owner: 'admin', company: 'Orvela Labs', tagline: 'Conectamos negocios.' },
  {
    owner: 'mariana',
    company: 'Clinica Dental Sonrisa Plena',
    tagline: 'Sonrisas sanas para toda la familia.',
  },
];

/** Saved items: a company by name, or the digital/business card of a company by name. */
export const BOOK: {
  /**
   * The account that saved the item, not the owner of what was saved. In this data nobody saves a
   * company or card of their own.
   */
  owner: string;
  /**
   * Each entry sets exactly one of the three optional fields, and the one that is set tells what
   * kind of item was saved. The type does not enforce this, so an entry with none or with two of
   * them would still compile.
   */
  company?: string;
  /**
   * Takes the company's name, which has to have a card in DIGITAL_CARDS; being in COMPANIES is not
   * enough. Clinica Dental Sonrisa Plena has one.
   */
  digitalCardOf?: string;
  /**
   * The same rule with BUSINESS_CARDS, where both companies named here, Panaderia La Espiga and
   * Cafe Montana Azul, have an entry.
   */
  businessCardOf?: string;
}[] = [
  { owner: 'empresa', company: 'Libreria El Faro' },
  { owner: 'empresa', company: 'Yoga Prana Studio' },
  { owner: 'empresa', digitalCardOf: 'Clinica Dental Sonrisa Plena' },
  { owner: 'empresa', businessCardOf: 'Panaderia La Espiga' },
  { owner: 'talento', company: 'Cafe Montana Azul' },
  { owner: 'talento', company: 'Estudio Lumen Arquitectura' },
  { owner: 'talento', businessCardOf: 'Cafe Montana Azul' },
  { owner: 'agente', company: 'Transportes Andinos' },
  { owner: 'admin', company: 'Cafe Montana Azul' },
];

/**
 * Job profiles saved on behalf of a company, which has to belong to `owner`. `jobOf` is the
 * username of the profile's account and not a card title. The entry for `talento` backs the
 * notification telling that account that Cafe Montana Azul saved its profile; `martin` is saved by
 * nobody.
 */
export const CANDIDATES: { owner: string; company: string; jobOf: string }[] = [
  { owner: 'empresa', company: 'Cafe Montana Azul', jobOf: 'talento' },
  { owner: 'empresa', company: 'Cafe Montana Azul', jobOf: 'sofia' },
];
