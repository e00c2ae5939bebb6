/**
 * Demo records of the web builder: for `empresa` a published site with several pages (one still
 * a draft), a draft that cannot be published yet, a bare draft, forms with many fields, with
 * answers, and paused without recipient, an active agent and a draft one; `agente` and other
 * owners have records of their own (the superuser sees them all); `talento` has none.
 */

type FieldType = 'text' | 'email' | 'phone' | 'number' | 'date' | 'textarea' | 'checkbox';

/**
 * Nesting alone carries the relations here: no ids are written, because addSites takes each
 * parent's id from its insert and stores the array indexes as positions. Moving a page or a
 * section within its list therefore moves it on the seeded site.
 */
export interface SeedSite {
  /**
   * Username of the company's owner. Together with `company` it must match an existing company
   * letter for letter, or the site is left out without an error. It is also the first half of the
   * key by which a form finds its site.
   */
  owner: string;
  company: string;
  /**
   * Works as the site's identity within its company: a site whose title is already there is
   * skipped, and a form's `site` has to repeat this text exactly. The slug is made from it too,
   * with a numeric suffix when another website already uses it.
   */
  title: string;
  /**
   * Stored as written. addSites makes only the slug unique, so a clash between two subdomains or
   * two domains has to be avoided here, in the data.
   */
  subdomain: string;
  domain: string;
  primary_color: string;
  accent_color: string;
  /**
   * Stored apart from the pages' own flags: Cafe Montana Azul is published while its Blog page is
   * not. addSites copies both without comparing them, so a published site needs a published
   * homepage in the data, as the four published ones have.
   */
  published: boolean;
  /**
   * The index becomes the stored position, counted from 0. An empty list is allowed and gives a
   * website row with no pages, as for Verde Raiz.
   */
  pages: {
    /**
     * Becomes the page slug through slugify alone, without the suffix freeSlug would add, so the
     * titles within one site must still differ after slugifying. Across sites they may repeat:
     * Inicio appears in five of them.
     */
    title: string;
    /**
     * Leaving it out means no, since addSites stores 0 for undefined. Nothing enforces a single
     * homepage, so mark one page per site; here each site that has pages marks its first.
     */
    home?: boolean;
    published: boolean;
    /**
     * Both parts are strings told apart by place only, so swapping them would still compile and
     * seed the body as the heading.
     */
    sections: [heading: string, body: string][];
  }[];
}

/**
 * Fields and answers are tied together by index, not by name. Adding, removing or moving a field
 * means making the same change in each submission of that form.
 */
export interface SeedForm {
  owner: string;
  company: string;
  /** The site of the same company it is shown on. */
  site?: string;
  /**
   * Compared with the forms the company already has before anything is inserted. The slug made
   * from it must be free among all forms, not just this company's, but it may equal a website's
   * slug, because freeSlug looks in one table at a time.
   */
  name: string;
  description: string;
  recipient_email: string;
  active: boolean;
  /**
   * The index is both the field's position and the place of its answer: field 2 of the table
   * booking form is Fecha, so value 2 of each of its submissions is the date. A misspelt type does
   * not compile, because it must be one of FieldType's names.
   */
  fields: [label: string, type: FieldType, required: boolean][];
  /** Answers received, each one value per field, in order. */
  submissions: string[][];
}

/**
 * An agent with its question history and leads. No agent runs during seeding: addAgents copies
 * these lists as they stand, so whether a question counts as answered depends on the list it is in
 * and not on a matching FAQ.
 */
export interface SeedAgent {
  owner: string;
  company: string;
  name: string;
  /**
   * Independent of `mode`: of the two public_agent entries, one works with knowledge and the other
   * with rules.
   */
  agent_type: 'business_assistant' | 'public_agent' | 'guide';
  /**
   * Does not limit which lists may be filled. The Cafe Montana agent is in rules mode and still
   * has knowledge entries, while Guia Lumen is in knowledge mode with one FAQ and no knowledge.
   */
  mode: 'rules' | 'knowledge';
  tone: string;
  welcome_message: string;
  /**
   * Each state occurs in AGENTS: three active, Guia Lumen as draft and the dental clinic's agent
   * paused. The paused one has a question history and the draft has none, so both cases are there
   * to be shown.
   */
  status: 'active' | 'draft' | 'paused';
  /**
   * The index is stored as the position, so this order is kept in the table. Knowledge entries get
   * no position and are merely inserted in the order given.
   */
  faqs: [question: string, answer: string][];
  knowledge: [title: string, content: string][];
  /** Questions visitors asked: answered, and left without answer. */
  answered: string[];
  /**
   * Being in this list is what stores was_answered as 0; `answered` gives 1. addAgents puts these
   * after the answered ones before dating them, so they come out as the agent's most recent
   * questions.
   */
  unanswered: string[];
  /**
   * The contact is free text, in some entries an email address and in others a phone number, so a
   * reader of the table cannot assume either form. The first lead gets the latest date.
   */
  leads: [name: string, contact: string][];
}

/**
 * The order sets the age: addSites dates entry 0 forty days back and each following one a day
 * later, so these six run from 40 to 35 days ago. An entry put in the middle shifts the dates of
 * those after it.
 */
export const SITES: SeedSite[] = [
  {
    owner: 'empresa',
    company: 'Cafe Montana Azul',
    title: 'Cafe Montana Azul',
    subdomain: 'cafemontana',
    domain: 'cafemontanaazul.example',
    primary_color: '#7B4DFF',
    accent_color: '#16C7F5',
    published: true,
    pages: [
      {
        title: 'Inicio',
        home: true,
        published: true,
        sections: [
          ['Cafe de especialidad en Medellin', 'Tostamos en casa granos de fincas de Antioquia.'],
          ['Desayunos y pasteleria', 'Pan de masa madre, tortas del dia y desayunos completos.'],
          ['Visitanos', 'Calle 10 # 43-12, Medellin. Lunes a sabado de 7:00 a 20:00.'],
        ],
      },
      {
        title: 'Menu',
        published: true,
        sections: [
          ['Bebidas', 'Espresso, capuchino, filtrados V60 y Chemex, bebidas frias.'],
          ['Para comer', 'Croissants, sandwiches, bowls de fruta y postres de la casa.'],
        ],
      },
      {
        title: 'Eventos',
        published: true,
        sections: [['Catering', 'Estaciones de cafe para eventos de empresa y celebraciones.']],
      },
      {
        title: 'Reservas',
        published: true,
        sections: [
          ['Reserva tu mesa', 'Escribenos desde el formulario y confirmamos en una hora.'],
        ],
      },
      {
        title: 'Blog',
        published: false,
        sections: [['Proximamente', 'Notas sobre origenes, metodos y catas.']],
      },
    ],
  },
  {
    owner: 'empresa',
    company: 'Estudio Lumen Arquitectura',
    title: 'Estudio Lumen',
    subdomain: '',
    domain: '',
    primary_color: '#1E63FF',
    accent_color: '#20D17D',
    published: false,
    pages: [
      { title: 'Inicio', home: true, published: false, sections: [] },
      { title: 'Proyectos', published: false, sections: [] },
      { title: 'Equipo', published: false, sections: [] },
      {
        title: 'Servicios',
        published: false,
        sections: [['Interiorismo comercial', 'Locales, oficinas y restaurantes llave en mano.']],
      },
    ],
  },
  {
    owner: 'empresa',
    company: 'Verde Raiz Jardineria',
    title: 'Verde Raiz',
    subdomain: 'verderaiz',
    domain: '',
    primary_color: '#20D17D',
    accent_color: '#FFC247',
    published: false,
    pages: [],
  },
  {
    owner: 'agente',
    company: 'Panaderia La Espiga',
    title: 'Panaderia La Espiga',
    subdomain: 'laespiga',
    domain: '',
    primary_color: '#FFC247',
    accent_color: '#FF4D6D',
    published: true,
    pages: [
      {
        title: 'Inicio',
        home: true,
        published: true,
        sections: [['Pan de masa madre', 'Horneado cada manana en Bogota.']],
      },
      {
        title: 'Encargos',
        published: true,
        sections: [['Tortas por encargo', 'Pide con dos dias de anticipacion.']],
      },
    ],
  },
  {
    owner: 'admin',
    company: 'Orvela Labs',
    title: 'Orvela Labs',
    subdomain: 'labs',
    domain: 'labs.orvela.example',
    primary_color: '#3B36FF',
    accent_color: '#7B4DFF',
    published: true,
    pages: [
      {
        title: 'Inicio',
        home: true,
        published: true,
        sections: [['Producto Orvela', 'Herramientas para que cada negocio se presente mejor.']],
      },
      {
        title: 'Integraciones',
        published: false,
        sections: [['API', 'Conecta tu sistema con la red Orvela.']],
      },
    ],
  },
  {
    owner: 'mariana',
    company: 'Clinica Dental Sonrisa Plena',
    title: 'Sonrisa Plena',
    subdomain: 'sonrisaplena',
    domain: '',
    primary_color: '#16C7F5',
    accent_color: '#1E63FF',
    published: true,
    pages: [
      {
        title: 'Inicio',
        home: true,
        published: true,
        sections: [
          ['Odontologia integral', 'Ortodoncia, limpieza y blanqueamiento para toda la familia.'],
        ],
      },
    ],
  },
];

/**
 * Twelve fields, six of them required, that between them use all seven field types. The annotation
 * is needed: without it TypeScript would infer arrays of strings and booleans, which do not fit
 * the [label, type, required] tuples of SeedForm.
 */
const QUOTE_FIELDS: SeedForm['fields'] = [
  ['Nombre completo', 'text', true],
  ['Correo', 'email', true],
  ['Telefono', 'phone', true],
  ['Empresa', 'text', false],
  ['Ciudad', 'text', false],
  ['Tipo de espacio', 'text', true],
  ['Area en metros cuadrados', 'number', false],
  ['Presupuesto estimado', 'number', false],
  ['Fecha deseada de inicio', 'date', false],
  ['Como nos conociste', 'text', false],
  ['Descripcion del proyecto', 'textarea', true],
  ['Acepto el tratamiento de datos', 'checkbox', true],
];

/**
 * Dated 30 to 25 days ago by index, so each form is younger than any seeded site, the latest of
 * which is 35 days old. `site` takes the site's title and not the company's name: 'Estudio Lumen'
 * for the company 'Estudio Lumen Arquitectura'. A title that matches no site inserted in the same
 * run leaves the form without a website.
 */
export const FORMS: SeedForm[] = [
  {
    owner: 'empresa',
    company: 'Cafe Montana Azul',
    site: 'Cafe Montana Azul',
    name: 'Reservas de mesa',
    description: 'Reserva una mesa o una estacion de cafe para tu evento.',
    recipient_email: 'reservas@cafemontana.example',
    active: true,
    fields: [
      ['Nombre', 'text', true],
      ['Telefono', 'phone', true],
      ['Fecha', 'date', true],
      ['Personas', 'number', true],
      ['Comentarios', 'textarea', false],
    ],
    submissions: [
      ['Camila Rojas', '+57 301 555 0110', '2026-03-14', '4', 'Mesa cerca de la ventana.'],
      ['Jorge Pena', '+57 312 555 0175', '2026-03-15', '2', ''],
      ['Ana Maria Gil', '+57 315 555 0133', '2026-03-20', '12', 'Cumpleanos, traemos torta.'],
      ['Luis Arango', '+57 300 555 0191', '2026-03-22', '6', 'Reunion de trabajo.'],
    ],
  },
  {
    owner: 'empresa',
    company: 'Estudio Lumen Arquitectura',
    site: 'Estudio Lumen',
    name: 'Solicitud de cotizacion',
    description: 'Cuentanos tu proyecto y te enviamos una propuesta en 48 horas.',
    recipient_email: 'proyectos@estudiolumen.example',
    active: true,
    fields: QUOTE_FIELDS,
    submissions: [],
  },
  {
    owner: 'empresa',
    company: 'Verde Raiz Jardineria',
    name: 'Visita tecnica',
    description: '',
    recipient_email: '',
    active: false,
    fields: [
      ['Nombre', 'text', true],
      ['Direccion', 'text', true],
      ['Telefono', 'phone', false],
    ],
    submissions: [],
  },
  {
    owner: 'agente',
    company: 'Panaderia La Espiga',
    site: 'Panaderia La Espiga',
    name: 'Pedidos especiales',
    description: 'Tortas y pan para eventos, con dos dias de anticipacion.',
    recipient_email: 'pedidos@laespiga.example',
    active: true,
    fields: [
      ['Nombre', 'text', true],
      ['Telefono', 'phone', true],
      ['Fecha de entrega', 'date', true],
      ['Pedido', 'textarea', true],
    ],
    submissions: [
      ['Marta Ruiz', '+57 310 555 0166', '2026-03-18', 'Torta de zanahoria para 20.'],
      ['Pedro Leon', '+57 311 555 0157', '2026-03-19', '40 panes de bono.'],
    ],
  },
  {
    owner: 'admin',
    company: 'Orvela Labs',
    site: 'Orvela Labs',
    name: 'Contacto Orvela Labs',
    description: 'Escribe al equipo de producto.',
    recipient_email: 'labs@orvela.example',
    active: true,
    fields: [
      ['Nombre', 'text', true],
      ['Correo', 'email', true],
      ['Mensaje', 'textarea', true],
    ],
    submissions: [['Sara Mejia', 'sara@correo.example', 'Quiero integrar mi tienda.']],
  },
  {
    owner: 'mariana',
    company: 'Clinica Dental Sonrisa Plena',
    site: 'Sonrisa Plena',
    name: 'Agenda tu cita',
    description: 'Elige el servicio y te llamamos para confirmar.',
    recipient_email: 'citas@sonrisaplena.example',
    active: true,
    fields: [
      ['Paciente', 'text', true],
      ['Telefono', 'phone', true],
      ['Servicio', 'text', true],
    ],
    submissions: [
      ['Elena Suarez', '+57 313 555 0140', 'Limpieza'],
      ['Tomas Vivas', '+57 314 555 0122', 'Ortodoncia'],
    ],
  },
];

/**
 * Dated 20 to 16 days ago by index. Questions and leads must stay younger than their agent: the
 * longest history, with 11 answered and 3 unanswered questions at three-hour steps, reaches back
 * 42 hours, well within that agent's 20 days.
 */
export const AGENTS: SeedAgent[] = [
  {
    owner: 'empresa',
    company: 'Cafe Montana Azul',
    name: 'Asistente Cafe Montana',
    agent_type: 'business_assistant',
    mode: 'rules',
    tone: 'Cercano y amable',
    welcome_message:
      'Hola, soy el asistente de Cafe Montana Azul. Preguntame por horarios, domicilios o reservas.',
    status: 'active',
    faqs: [
      [
        'Cual es el horario de atencion?',
        'Abrimos de lunes a sabado de 7:00 a 20:00 y los domingos de 8:00 a 14:00.',
      ],
      [
        'Hacen domicilios?',
        'Si, llevamos domicilios en El Poblado y Laureles de 8:00 a 18:00; pidelos por WhatsApp.',
      ],
      [
        'Tienen opciones sin lactosa?',
        'Si, todas las bebidas se pueden preparar con leche de almendras o de avena.',
      ],
      [
        'Como reservo una mesa?',
        'Reserva desde el formulario de nuestro sitio; confirmamos en menos de una hora.',
      ],
      [
        'Venden cafe en grano?',
        'Si, vendemos cafe de origen en grano o molido, en bolsas de 250 g y 500 g.',
      ],
      [
        'Que medios de pago aceptan?',
        'Aceptamos tarjetas debito y credito, transferencias y efectivo.',
      ],
    ],
    knowledge: [
      ['Direccion', 'Estamos en la Calle 10 # 43-12, Medellin, a dos cuadras del parque.'],
      ['Catering para eventos', 'Llevamos estaciones de cafe a eventos desde 20 personas.'],
    ],
    answered: [
      'A que hora abren?',
      'Hacen domicilios a Laureles?',
      'Tienen leche de avena?',
      'Como reservo?',
      'Venden cafe molido?',
      'Aceptan tarjeta?',
      'Donde quedan?',
      'Hacen catering?',
      'Abren los domingos?',
      'Cuanto cuesta la bolsa de cafe?',
      'Tienen postres sin azucar?',
    ],
    unanswered: ['Tienen wifi para trabajar?', 'Admiten mascotas?', 'Hacen eventos privados?'],
    leads: [
      ['Camila Rojas', 'camila@correo.example'],
      ['Jorge Pena', '+57 312 555 0175'],
      ['Eventos Nube', 'eventos@nube.example'],
      ['Ana Maria Gil', '+57 315 555 0133'],
    ],
  },
  {
    owner: 'empresa',
    company: 'Estudio Lumen Arquitectura',
    name: 'Guia Lumen',
    agent_type: 'guide',
    mode: 'knowledge',
    tone: 'Profesional',
    welcome_message: '',
    status: 'draft',
    faqs: [['Cuanto tarda una cotizacion?', 'Enviamos la propuesta en 48 horas habiles.']],
    knowledge: [],
    answered: [],
    unanswered: [],
    leads: [],
  },
  {
    owner: 'agente',
    company: 'Panaderia La Espiga',
    name: 'Asistente La Espiga',
    agent_type: 'business_assistant',
    mode: 'rules',
    tone: 'Calido',
    welcome_message: 'Hola, te ayudo con pedidos y horarios de La Espiga.',
    status: 'active',
    faqs: [
      ['A que hora abren?', 'Abrimos todos los dias de 6:00 a 19:00.'],
      ['Hacen tortas por encargo?', 'Si, con dos dias de anticipacion desde el formulario.'],
      ['Tienen pan sin gluten?', 'Los viernes horneamos pan sin gluten por encargo.'],
    ],
    knowledge: [['Ubicacion', 'Calle 50 # 20-15, Bogota.']],
    answered: ['Abren temprano?', 'Hacen tortas?'],
    unanswered: ['Tienen cafe?'],
    leads: [
      ['Marta Ruiz', '+57 310 555 0166'],
      ['Pedro Leon', '+57 311 555 0157'],
    ],
  },
  {
    owner: 'admin',
    company: 'Orvela Labs',
    name: 'Agente Orvela Labs',
    agent_type: 'public_agent',
    mode: 'knowledge',
    tone: 'Claro y directo',
    welcome_message: 'Hola, respondo preguntas sobre la red Orvela.',
    status: 'active',
    faqs: [
      ['Que es Orvela?', 'Una red empresarial para presentar tu negocio y conectar con otros.'],
      ['Tiene costo?', 'La cuenta basica no tiene costo.'],
      ['Como creo mi tarjeta?', 'Desde la app, en Tarjetas, con una foto de tu tarjeta fisica.'],
    ],
    knowledge: [['Soporte', 'Escribe a labs@orvela.example de lunes a viernes.']],
    answered: ['Que es Orvela?'],
    unanswered: [],
    leads: [['Sara Mejia', 'sara@correo.example']],
  },
  {
    owner: 'mariana',
    company: 'Clinica Dental Sonrisa Plena',
    name: 'Recepcion virtual Sonrisa Plena',
    agent_type: 'public_agent',
    mode: 'rules',
    tone: 'Tranquilo',
    welcome_message: 'Bienvenido a Sonrisa Plena, te ayudo a agendar tu cita.',
    status: 'paused',
    faqs: [
      ['Atienden urgencias?', 'Atendemos urgencias de lunes a sabado hasta las 18:00.'],
      ['Reciben seguros?', 'Trabajamos con las principales prepagadas.'],
      ['Cuanto cuesta una limpieza?', 'La limpieza cuesta desde 120.000 pesos.'],
    ],
    knowledge: [['Horario', 'Lunes a viernes de 8:00 a 18:00, sabados hasta las 13:00.']],
    answered: ['Atienden urgencias?'],
    unanswered: ['Hacen implantes?'],
    leads: [],
  },
];
