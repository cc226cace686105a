// The method page's texts. Paragraphs are separated by an empty line; the opening
// paragraph and the list keep their lines apart with single breaks.

/** The one-line slogan under the video, in capitals. */
export const slogan =
  '“GLOWMERE®” DR. LORVAN QUESMAR – A LUZ QUE SERENA A MENTE – O CAMINHO DE VOLTA AO SEU EQUILÍBRIO INTERIOR';

/**
 * These two paragraphs are joined here, with one break, before description joins its own parts
 * with two. The result enters that outer array as a single element, so the second paragraph starts
 * on the line right below the first, and the empty line comes only after both. Listing the two
 * strings directly in description would put an empty line between them. The constant has to be
 * declared above description, because that array is evaluated as soon as the module loads and
 * reading a const before its declaration throws.
 */
const opening = [
  'O Glowmere® é um método terapêutico integrativo que criei ao longo de mais de quinze anos de prática clínica, de estudo e de trabalho com pessoas de todas as idades. Nasceu da vontade de reunir, numa só abordagem, aquilo que de melhor aprendi com mestres de várias escolas e culturas, para ajudar cada pessoa a reencontrar a serenidade, a clareza e a confiança em si mesma. É um caminho suave e profundo, que respeita o ritmo de cada um e que trabalha a mente, as emoções e o corpo como um todo.',
  "Destina-se a adultos, jovens e casais que atravessam momentos de ansiedade, de perda ou de mudança, e a quem deseja simplesmente viver com mais equilíbrio. Inspira-se na hipnose clínica, na programação neurolinguística, no Ho'oponopono e na meditação guiada.",
].join('\n');

/**
 * One item is one line of the list: sixteen items joined with single breaks give fifteen breaks,
 * and the whole list is one element of description. The outer join then sets an empty line before
 * and after it, but none between its lines. In description it has to stay directly after the
 * question about hypnotherapy, which introduces it; nothing else ties the two together. The lines
 * carry no bullet or number, because the page shows the text as it stands, so any such mark would
 * have to be written into the items.
 */
const conditions = [
  'Ansiedade e ataques de pânico',
  'Stress e esgotamento profissional',
  'Insónia e dificuldades em dormir',
  'Fobias e medos persistentes',
  'Tristeza prolongada e desânimo',
  'Baixa autoestima e falta de confiança',
  'Luto e processos de perda',
  'Deixar de fumar de vez',
  'Controlo do peso e compulsão alimentar',
  'Dores crónicas e tensão muscular',
  'Preparação para exames e provas',
  'Melhorar a concentração e a memória',
  'Medo de falar em público',
  'Bloqueios criativos e profissionais',
  'Relações afetivas e dependência emocional',
  'Preparação serena para o parto',
].join('\n');

/** The long first-person description of the method. */
export const description = [
  opening,
  'Atendo em consulta presencial em Aveiro e em sessões online.',
  "Na terapia utilizo sobretudo a Programação Neurolinguística e o Ho'oponopono.",
  'A Programação Neurolinguística, ou PNL, estuda a forma como pensamos, sentimos e comunicamos, e a maneira como a linguagem molda a nossa experiência do mundo. Nas sessões, uso as suas técnicas para identificar crenças limitadoras, padrões de pensamento que já não servem e reações automáticas que se repetem sem as escolhermos. Com exercícios simples de visualização, de ancoragem e de reenquadramento, ajudo cada pessoa a criar novas respostas, mais livres e mais conscientes, para os desafios diários.',
  "O Ho'oponopono é uma antiga prática havaiana de reconciliação e de perdão, que nos convida a assumir a responsabilidade pelo que vivemos e a limpar as memórias que nos pesam. Através de quatro frases muito simples, «sinto muito», «perdoa-me», «obrigado» e «amo-te», repetidas com intenção e com o coração aberto, aprendemos a largar ressentimentos, culpas e mágoas antigas, e a devolver a paz às relações connosco e com os outros.",
  'Hipnoterapia Clínica',
  'A hipnose é um estado natural de atenção focada e de relaxamento profundo, em que a mente se abre, serena, à mudança.',
  'Ao contrário do que muitas vezes se pensa, durante a hipnose a pessoa não perde o controlo nem a consciência: ouve tudo, lembra-se de tudo e pode interromper a sessão quando quiser. Nesse estado de calma, o diálogo com a mente inconsciente torna-se mais fácil, e é possível trabalhar a origem de emoções, hábitos e sintomas que a vontade, sozinha, não consegue mudar. Uso a hipnoterapia para aliviar a ansiedade e o stress, para ultrapassar medos e fobias, para abandonar hábitos indesejados e para reforçar a autoestima e a motivação. Também a utilizo na preparação de momentos importantes, como um exame, uma cirurgia ou um parto, e no acompanhamento de dores crónicas.',
  'Em que situações pode a Hipnoterapia Clínica ser uma ajuda?',
  conditions,
  'O número de sessões varia de pessoa para pessoa e depende do tema. Para questões concretas, como uma fobia ou deixar de fumar, bastam muitas vezes duas a quatro sessões. Para processos mais profundos, proponho um acompanhamento de seis a dez sessões.',
  'A primeira sessão dura cerca de noventa minutos, porque inclui uma conversa em que conheço a sua história e aquilo que espera da terapia. As sessões seguintes duram cerca de uma hora e realizam-se, em regra, com uma a duas semanas de intervalo, para que a mudança se instale.',
].join('\n\n');
