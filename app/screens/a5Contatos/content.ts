// The contacts page's texts. The app stores no contact data; these lines are content.

/** The page heading. */
export const contactsHeading = 'Contactos';

/** The welcoming paragraph under the heading. */
export const contactsWelcome =
  'Terei todo o gosto em ouvi-lo. Marque a sua consulta, presencial ou online, ou envie-me as suas dúvidas: respondo a todas as mensagens com atenção e no prazo de dois dias úteis.';

/** Label and value of the practice where the consultations take place. */
export const clinicLabel = 'Consultório';
export const clinicName = 'Clínica Lago Sereno';

/** Label and value of the city. */
export const cityLabel = 'Localidade';
export const city = 'Aveiro, Portugal';

/** Label and value of the e-mail address, at a reserved example domain. */
export const emailLabel = 'E-mail';
export const email = 'consultas@lorvanquesmar.example';

/** Label and value of the opening hours. */
export const hoursLabel = 'Horário';
export const hours = 'De segunda a sexta-feira, das 10h00 às 19h00; sábados por marcação.';

/** Closing line under the contact details. */
export const onlineNote =
  'As consultas online realizam-se por videochamada, em qualquer ponto do país ou do estrangeiro.';
