// The about screen's texts. The three blocks are shown one after the other inline,
// so their edge line breaks add up: each heading ends one block and the next block
// opens below an empty line.

/** The person's name as the about screen shows it. */
export const displayName = 'Dr. Lorvan Quesmar';

/**
 * One array item is one paragraph: curriculum1 joins them with two breaks, which leaves an empty
 * line between neighbours. An item may hold single breaks of its own to keep related lines
 * together, as the Reiki item does with its three lines. After the last item, '\n\n \n\n' ends the
 * line and adds an empty line, a line holding one space and another empty line before 'Curriculum
 * Vitae'. That wider gap marks a new section, so a new degree belongs inside this array and not
 * after the join.
 */
const degrees = [
  'Licenciatura em Psicologia pelo Instituto Superior Serra Clara de Ciências Humanas (Portugal), com estágio clínico no Centro Terapêutico Quinta das Lérias.',
  'Mestrado em Psicologia da Saúde e Bem-Estar pela Escola Superior Montalvo de Estudos Integrativos (Espanha), com a dissertação «A respiração consciente na gestão da ansiedade».',
  'Pós-graduação em Hipnose Clínica e Hipnoterapia pela Academia Europeia Valmira de Hipnose (Suíça), sob a orientação do Prof. Anselm Riedwyl.',
  'Master Practitioner em Programação Neurolinguística pelo Instituto Nórdico de PNL Aplicada (Dinamarca), com o formador Jens Havgaard.\nTrainer certificado em PNL pela mesma escola, com o programa «Linguagem que Cura».',
  "Formação avançada em Ho'oponopono e Limpeza de Memórias com a mestra Ailani Moreau, no Centro Kalua de Estudos Havaianos (Estados Unidos).",
  'Certificação em Terapia de Regressão pela Associação Internacional Lumen de Terapias Regressivas (Brasil).',
  'Curso de Constelações Familiares Sistémicas com a terapeuta Hildegard Ostmann, no Instituto Sistémico Bergfeld (Alemanha).',
  'Formação em Coaching de Vida e Desenvolvimento Pessoal pela Escola Internacional Aurora de Coaching (Reino Unido), com acreditação do Conselho Europeu de Mentoria Humana.',
  'Certificação em Mindfulness e Meditação Guiada pelo Centro Serenidade de Estudos Contemplativos (Índia), com o professor Arvind Sethuram.',
  'Curso de Reiki, níveis I, II e III, com a mestra Keiko Amahara (Japão).\nGrau de Mestre de Reiki pela Federação Lusa de Terapias Energéticas (Portugal).\nFormação complementar em Reiki e Meditação com o mestre Tomás Varela.',
  'Formação em Terapia Floral e Aromaterapia Emocional pela Escola Verdelha de Terapias Naturais (França).',
  'Curso de Técnica de Libertação Emocional com o formador Duncan Ashworth, no Instituto Meridian Path (Reino Unido).',
  'Formação em Psicologia Positiva e Inteligência Emocional pela Faculdade Livre Sol Poente (Brasil).',
  'Especialização em Terapia Cognitivo-Comportamental para Ansiedade e Fobias pelo Instituto Clínico Alcântara Novo (Portugal).',
  'Curso de Respiração Consciente com a terapeuta Solveig Lindqvar, na Escola Nórdica do Sopro (Suécia).',
  'Formação em Hipnose Conversacional e Metáforas Terapêuticas com o Dr. Laurent Béchaud (França).\nSeminário avançado de Hipnose Regressiva no Congresso Internacional Aurélia de Hipnose (Itália).',
  'Curso de Eneagrama e Tipologia da Personalidade com a professora Marta Vilaseca, no Centro Dharana de Autoconhecimento (Espanha).',
  'Formação em Sonoterapia com Taças Tibetanas e Cromoterapia pela Academia Harmonia dos Sons (Nepal).',
  'Diploma de Terapeuta Holístico pela Sociedade Ibérica Alvorada de Terapias Complementares (Espanha).',
];

/** Degrees, certifications and courses; ends with the heading of the next block. */
export const curriculum1 = degrees.join('\n\n') + '\n\n \n\nCurriculum Vitae\n';

/**
 * These items are joined with a single break, so they follow each other without empty lines,
 * unlike the degrees. The '\n' that curriculum2 puts in front completes the one curriculum1 ends
 * with: heading, '\n', '\n', first item, which makes exactly one empty line under 'Curriculum
 * Vitae'. Removing either break would close that gap. At the other end, curriculum2 adds both
 * breaks after 'Autor e Criador' itself, because the block that follows starts directly with its
 * text.
 */
const practice = [
  'Terapeuta e Life Coach com mais de quinze anos de prática clínica, em consultas individuais, de casal e de grupo, em Portugal e no estrangeiro.',
  'Formador de terapeutas e facilitador de workshops de desenvolvimento pessoal em Portugal, Espanha, França, Suíça e Brasil, desde 2010.',
  'Cursos de aperfeiçoamento anuais em hipnose clínica, terapia sistémica e comunicação terapêutica na Academia Europeia Valmira de Hipnose (Suíça).',
  'Certificação Profissional de Formador n.º CPF-77045/2012, atribuída pelo Conselho Lusitano de Formação Contínua (Portugal).',
  'Fundador e diretor pedagógico da Escola Glowmere de Terapias Integrativas, com sede em Aveiro, onde forma novos terapeutas desde 2014.',
  'Cofundador da Clínica Lago Sereno, espaço de bem-estar e terapias complementares em Aveiro, onde dá consultas presenciais e online.',
];

/** Practice, further courses, certification and the school and clinic; ends with the next heading. */
export const curriculum2 = '\n' + practice.join('\n') + '\n\n \n\nAutor e Criador\n\n';

/**
 * The heading for these items, 'Autor e Criador', is the tail of curriculum2, so moving or hiding
 * one block without the other would separate the heading from its list. The join puts breaks only
 * between items: eight items give seven breaks, with none at the start or end. A break added in
 * front would leave two empty lines under the heading instead of one. Items need no break of their
 * own, and a new one can go anywhere in the array.
 */
const authored = [
  "Criador do método Glowmere®, de Lorvan Quesmar, uma abordagem terapêutica integrativa que une hipnose, PNL e Ho'oponopono.",
  'Autor do curso «Glowmere Essencial», formação de iniciação ao método em seis módulos, presenciais e online.',
  'Autor do livro «A Luz do Lago Interior: o método Glowmere® segundo Lorvan Quesmar», publicado pelas Edições Vento Sereno.',
  'Criador do programa «Trinta Dias de Serenidade», um percurso guiado de meditação, respiração e escrita terapêutica.',
  'Autor da formação profissional «Hipnoterapia Integrativa Glowmere», destinada a terapeutas e profissionais de saúde.',
  'Criador dos retiros «Silêncio e Luz», realizados todos os anos na serra e junto ao mar, em Portugal e em Espanha.',
  'Criador do encontro anual «Dias Glowmere», que reúne terapeutas, formandos e clientes em palestras, vivências e oficinas.',
  "Autor da série de meditações guiadas e de orações Ho'oponopono disponíveis nesta aplicação e no seu canal de vídeos.",
];

/** The method, courses, programmes and events he authored or created. */
export const curriculum3 = authored.join('\n');
