/** A card's texts as the server stores them: HTML, partly escaped the way imported cards are. */
export interface CardText {
  /**
   * Taken by position: seedCards gives entry `index` to the card numbered `index + 1` of its area.
   * The numbered fallback there uses `??`, so it steps in only where an area has no entry, not
   * where a text is blank.
   */
  question: string;
  /**
   * The last card of formattingPt has a "[...]" span here as well, and its own text says that a
   * gap stays as it is in an answer. The gap therefore needs different handling on the two sides
   * of a card.
   */
  answer: string;
}

const card = (question: string, answer: string): CardText => ({ question, answer });

/**
 * Markup the app cleans before drawing: escaped quotes and slashes, "\u" and "%XX" escapes (UTF-8
 * and single Latin-1 bytes), script and style elements, style attributes, "[...]" gaps, images
 * at "/getImage" with and without a host, lists, bold and italics.
 */
const formattingPt: readonly CardText[] = [
  card(
    String.raw`<p>O advogado \u00e9 <b>indispens\u00e1vel<\/b> \u00e0 administra\u00e7\u00e3o da <i>justi\u00e7a<\/i>.<\/p><p>No exerc\u00edcio da profiss\u00e3o, ele \u00e9 <span>[...]</span> por seus atos.</p>`,
    String.raw`<p><b>Inviol\u00e1vel<\/b>, nos limites da lei.</p>`,
  ),
  card(
    String.raw`<p style=\"color:#c00\">Quais s\u00e3o deveres do advogado?</p><style>p { color: red; }</style>`,
    String.raw`<style>li { margin: 2px; }</style><ol><li>Agir com lealdade e boa-f\u00e9</li><li>Guardar <u>sigilo profissional</u></li><li style='color:#060'>Zelar pela reputa\u00e7\u00e3o da classe</li></ol>`,
  ),
  card(
    '<p>Qual o prazo de recurso ao Conselho Seccional? Taxa de acerto na prova: 100%</p>',
    '<p>15 dias %C3%BAteis, contados da intima%C3%A7%C3%A3o.</p>',
  ),
  card(
    '<p>Pol%EDtica de honor%E1rios: o que o contrato escrito deve prever?</p>',
    '<ul><li>Os honor%E1rios <b>contratuais</b></li><li>A forma de pagamento</li></ul>',
  ),
  card(
    '<p>Quem pode inscrever-se como advogado?</p><script>alert("oi")</script>',
    '<p>Quem cumpre os requisitos do <i>art. 8\u00ba</i>, entre eles a aprova%C3%A7%C3%A3o no Exame de Ordem.</p><script>\nconsole.log("fica")\n</script>',
  ),
  card(
    String.raw`<p>Que s\u00edmbolo aparece abaixo?</p><img src=\"\/getImage?id=1\" alt=\"S\u00edmbolo\">`,
    String.raw`<p>A balan\u00e7a da justi\u00e7a.</p><img src="http://localhost:8080/getImage?id=2" alt="Balan\u00e7a">`,
  ),
  card(
    String.raw`<div style='margin:4px'><p><strong>\U00c9tica<\/strong> e <em>disciplina</em>: qual \u00f3rg\u00e3o julga a infra\u00e7\u00e3o?</p></div>`,
    '<p>O Tribunal de %u00C9tica e Disciplina do Conselho Seccional.</p><img src="/getThumbnail?id=1">',
  ),
  card(
    String.raw`<p>Complete: a sociedade de advogados adquire personalidade jur\u00eddica com o <span >[...]</span> de seus atos constitutivos.</p><p>Caminho: C:\\OAB\\atos</p>`,
    String.raw`<p><b>Registro</b> no Conselho Seccional.</p><p><span style=\"color:blue\">[...]</span> fica como est\u00e1 na resposta.</p>`,
  ),
];

/**
 * Mixes escapes that no single decoder takes. `%ED` is one Latin-1 byte, `%C3%A1` a UTF-8 pair,
 * and the `%` in "100% de" starts no escape, so decodeURIComponent over that whole text would
 * throw. Area 4301 has no history, so its eight cards, ids 430101 to 430108, start unanswered for
 * every user.
 */
const formattingEs: readonly CardText[] = [
  card(
    String.raw`<p>La Administraci\u00f3n act\u00faa con <b>sometimiento pleno<\/b> a la <i>ley<\/i> y al <span>[...]</span>.</p>`,
    String.raw`<p>Al <b>Derecho<\/b> (art. 103 CE).</p>`,
  ),
  card(
    String.raw`<p style=\"font-size:20px\">\u00bfQu\u00e9 principios rigen el sector p\u00fablico?</p><style>p { color: red; }</style>`,
    String.raw`<style>li { margin: 2px; }</style><ul><li>Servicio efectivo a los ciudadanos</li><li style='color:#060'>Transparencia</li><li>Eficacia</li></ul>`,
  ),
  card(
    '<p>Pol%EDtica de calidad: %BFqu%E9 debe publicar cada %F3rgano?</p>',
    '<p>Sus cartas de servicios, con un 100% de los compromisos.</p>',
  ),
  card(
    '<p>%C2%BFCu%C3%A1l es el plazo m%C3%A1ximo para resolver si la norma no lo fija?</p>',
    '<p><b>Tres meses</b>.</p>',
  ),
  card(
    '<p>\u00bfQui\u00e9n ejerce la potestad sancionadora?</p><script>alert("hola")</script>',
    '<p>Los \u00f3rganos que la tengan <i>expresamente atribuida</i>.</p><script>\nconsole.log("sigue")\n</script>',
  ),
  card(
    String.raw`<p>\u00bfQu\u00e9 escudo aparece abajo?</p><img src=\"\/getImage?id=2\" alt=\"Escudo\">`,
    String.raw`<p>El escudo de Espa\u00f1a.</p><img src="http://localhost:8080/getImage?id=1">`,
  ),
  card(
    String.raw`<div style='padding:4px'><p><strong>\U00d3rganos<\/strong> colegiados: <em>\u00bfqui\u00e9n</em> los preside?</p></div>`,
    '<p>El presidente designado conforme a sus normas, o el %u00F3rgano que las dicte.</p><img src="/getThumbnail?id=2">',
  ),
  card(
    String.raw`<p>Complete: los convenios no pueden tener una duraci\u00f3n superior a <span >[...]</span> a\u00f1os.</p>`,
    String.raw`<p><b>Cuatro</b> a\u00f1os.</p>`,
  ),
];

/**
 * The order decides each card's state. seedAnswers takes ids from the front, and user 1's history
 * for area 6302 has `due: 10`, so the first ten of these sixteen entries are due and the last six
 * are new. The grades 3, 2, 1, 0, 3 repeat, so the fourth and ninth entries get 0. With fewer than
 * ten entries seedCards throws. The pairs hold inner markup only, as the map at the end wraps both
 * sides in a paragraph.
 */
const reviewPt: readonly CardText[] = [
  ['Qual lei dispõe sobre o Estatuto da Advocacia?', 'A <b>Lei 8.906/1994</b>.'],
  [
    'São atividades privativas da advocacia:',
    '<ul><li>a postulação em juízo</li><li>a consultoria jurídica</li></ul>',
  ],
  [
    'O advogado pode ser preso em flagrante por crime inafiançável no exercício da profissão?',
    'Sim, com a presença de <i>representante da OAB</i>.',
  ],
  ['Qual o órgão supremo da OAB?', 'O <b>Conselho Federal</b>.'],
  ['Quem elege os membros do Conselho Seccional?', 'Os advogados inscritos, em eleição direta.'],
  [
    'O estagiário pode praticar atos sozinho?',
    'Apenas alguns, como retirar autos e obter certidões.',
  ],
  ['Qual a pena para quem exerce a profissão estando impedido?', 'A <b>censura</b>.'],
  [
    'Quando se aplica a suspensão?',
    'Nos casos do <i>art. 37</i>, como a reincidência em infração.',
  ],
  ['A exclusão exige qual quórum?', 'Dois terços dos membros do Conselho Seccional.'],
  [
    'O sigilo profissional cede diante de:',
    '<ol><li>grave ameaça ao direito à vida</li><li>afronta à honra do próprio advogado</li></ol>',
  ],
  ['Os honorários de sucumbência pertencem a quem?', 'Ao <b>advogado</b>.'],
  ['Pode haver publicidade da advocacia?', 'Sim, com discrição e caráter <i>informativo</i>.'],
  [
    'O que é o desagravo público?',
    'A defesa pública do advogado ofendido no exercício da profissão.',
  ],
  ['Qual o mandato dos dirigentes da OAB?', '<b>Três anos</b>.'],
  [
    'A OAB tem vínculo com a administração pública?',
    'Não: não mantém vínculo funcional nem hierárquico.',
  ],
  [
    'Quem julga as infrações disciplinares?',
    'O Tribunal de Ética e Disciplina do Conselho Seccional.',
  ],
].map(([question, answer]) => card(`<p>${question}</p>`, `<p>${answer}</p>`));

/**
 * Fourteen entries for area 4302, where user 3 has six due: entries one to six are answered with
 * grades 3, 2, 0, 3, 2, 0 and the other eight stay new. An entry added at the end only adds a new
 * card. One inserted at the front shifts every later id, which runs from 430201 upwards, and
 * changes which texts are due.
 */
const reviewEs: readonly CardText[] = [
  ['¿Qué ley regula el régimen jurídico del sector público?', 'La <b>Ley 40/2015</b>.'],
  ['¿Qué es la competencia?', 'La aptitud de un órgano para actuar; es <i>irrenunciable</i>.'],
  ['¿Qué es la avocación?', 'Un órgano superior asume un asunto de uno dependiente.'],
  ['¿Puede delegarse la potestad reglamentaria?', '<b>No</b>.'],
  [
    '¿Qué es la encomienda de gestión?',
    'Encargar actividades materiales o técnicas a otro órgano.',
  ],
  [
    'Causas de abstención:',
    '<ul><li>interés personal</li><li>parentesco</li><li>amistad íntima</li></ul>',
  ],
  ['¿Qué órganos son colegiados?', 'Los formados por tres o más personas.'],
  ['¿Quién firma las actas?', 'El <b>secretario</b>, con el visto bueno del presidente.'],
  ['¿Qué es la recusación?', 'La petición del interesado para que un empleado no intervenga.'],
  ['¿Qué son los convenios?', 'Acuerdos con efectos jurídicos para un fin común.'],
  [
    '¿Qué responsabilidad tienen las Administraciones?',
    'Patrimonial, por el funcionamiento de los <i>servicios públicos</i>.',
  ],
  [
    '¿En qué plazo prescribe el derecho a reclamar?',
    'Al <b>año</b> del hecho o de manifestarse su efecto.',
  ],
  ['¿Qué es la sede electrónica?', 'La dirección electrónica de titularidad pública.'],
  [
    '¿Qué es un consorcio?',
    'Una entidad con personalidad jurídica creada por varias Administraciones.',
  ],
].map(([question, answer]) => card(`<p>${question}</p>`, `<p>${answer}</p>`));

/** The texts of the sample cards, by area: the areas without an entry get numbered cards. */
export const sampleCards: ReadonlyMap<number, readonly CardText[]> = new Map([
  [6301, formattingPt],
  [6302, reviewPt],
  [4301, formattingEs],
  [4302, reviewEs],
]);
