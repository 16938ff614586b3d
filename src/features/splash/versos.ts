/** A Bible verse as the splash screen shows it. */
export interface Verse {
  /**
   * Book, chapter and a single verse, as in "Colosenses 3:23", with no ranges: neighbouring verses
   * such as "Proverbios 3:5" and "Proverbios 3:6" are separate entries. It is unique within
   * `VERSOS` and serves as the verse's name in the test's failure messages. The test compares it
   * letter by letter, accents included, with its own ordered list, so a correction here has to be
   * made there as well. A leading book number, as in "1 Pedro 4:10", belongs here; the text may
   * not start with a digit.
   */
  referencia: string;
  /**
   * One verse without its number or any quotation marks; speech inside it is set off by a colon
   * and a capital, as in "Entonces Jesús le dice: Vete". The test rejects an empty text, a space
   * at either end, two spaces in a row, angle brackets, two capitals side by side and the old
   * accented spellings. The last character must be a full stop, a question mark or an exclamation
   * mark: "Lucas 16:11" ends with a question mark and "Salmos 133:1" with an exclamation mark, and
   * both pass. An opening "¿" or "¡" at the start is allowed.
   */
  texto: string;
}

// Reina-Valera 1909 (public domain), with today's spelling and accents: the old
// accented "á", "ó", "é" and "fué" lose their accents. Verses that run on into
// the next one end with a full stop here, because each is shown on its own.
export const VERSOS: readonly Verse[] = Object.freeze([
  {
    referencia: 'Colosenses 3:23',
    texto: 'Y todo lo que hagáis, hacedlo de ánimo, como al Señor, y no a los hombres.',
  },
  {
    referencia: '1 Corintios 4:2',
    texto: 'Mas ahora se requiere en los dispensadores, que cada uno sea hallado fiel.',
  },
  {
    referencia: '1 Pedro 4:10',
    texto:
      'Cada uno según el don que ha recibido, adminístrelo a los otros, como buenos dispensadores de las diferentes gracias de Dios.',
  },
  {
    referencia: '1 Pedro 4:11',
    texto:
      'Si alguno habla, hable conforme a las palabras de Dios; si alguno ministra, ministre conforme a la virtud que Dios suministra: para que en todas cosas sea Dios glorificado por Jesucristo, al cual es gloria e imperio para siempre jamás. Amén.',
  },
  {
    referencia: 'Lucas 16:10',
    texto:
      'El que es fiel en lo muy poco, también en lo más es fiel: y el que en lo muy poco es injusto, también en lo más es injusto.',
  },
  {
    referencia: 'Lucas 16:11',
    texto: 'Pues si en las malas riquezas no fuisteis fieles, ¿quién os confiará lo verdadero?',
  },
  {
    referencia: 'Lucas 12:42',
    texto:
      'Y dijo el Señor: ¿Quién es el mayordomo fiel y prudente, al cual el señor pondrá sobre su familia, para que a tiempo les dé su ración?',
  },
  {
    referencia: 'Mateo 25:21',
    texto:
      'Y su señor le dijo: Bien, buen siervo y fiel; sobre poco has sido fiel, sobre mucho te pondré: entra en el gozo de tu señor.',
  },
  {
    referencia: 'Mateo 25:23',
    texto:
      'Su señor le dijo: Bien, buen siervo y fiel; sobre poco has sido fiel, sobre mucho te pondré: entra en el gozo de tu señor.',
  },
  {
    referencia: 'Mateo 24:46',
    texto: 'Bienaventurado aquel siervo, al cual, cuando su señor viniere, le hallare haciendo así.',
  },
  {
    referencia: 'Josué 24:15',
    texto:
      'Y si mal os parece servir a Jehová, escogeos hoy a quién sirváis; si a los dioses a quienes sirvieron vuestros padres, cuando estuvieron de esotra parte del río, o a los dioses de los amorreos en cuya tierra habitáis: que yo y mi casa serviremos a Jehová.',
  },
  {
    referencia: 'Deuteronomio 10:12',
    texto:
      'Ahora pues, Israel, ¿qué pide Jehová tu Dios de ti, sino que temas a Jehová tu Dios, que andes en todos sus caminos, y que lo ames, y sirvas a Jehová tu Dios con todo tu corazón, y con toda tu alma.',
  },
  {
    referencia: '1 Samuel 12:24',
    texto:
      'Solamente temed a Jehová, y servidle de verdad con todo vuestro corazón, porque considerad cuán grandes cosas ha hecho con vosotros.',
  },
  { referencia: 'Salmos 100:2', texto: 'Servid a Jehová con alegría: venid ante su acatamiento con regocijo.' },
  {
    referencia: 'Mateo 4:10',
    texto: 'Entonces Jesús le dice: Vete, Satanás, que escrito está: Al Señor tu Dios adorarás y a él solo servirás.',
  },
  {
    referencia: 'Mateo 6:24',
    texto:
      'Ninguno puede servir a dos señores; porque o aborrecerá al uno y amará al otro, o se llegará al uno y menospreciará al otro: no podéis servir a Dios y a Mammón.',
  },
  {
    referencia: 'Mateo 20:26',
    texto: 'Mas entre vosotros no será así; sino el que quisiere entre vosotros hacerse grande, será vuestro servidor.',
  },
  {
    referencia: 'Mateo 20:28',
    texto:
      'Como el Hijo del hombre no vino para ser servido, sino para servir, y para dar su vida en rescate por muchos.',
  },
  { referencia: 'Mateo 23:11', texto: 'El que es el mayor de vosotros, sea vuestro siervo.' },
  {
    referencia: 'Marcos 10:45',
    texto:
      'Porque el Hijo del hombre tampoco vino para ser servido, mas para servir, y dar su vida en rescate por muchos.',
  },
  {
    referencia: 'Juan 12:26',
    texto:
      'Si alguno me sirve, sígame: y donde yo estuviere, allí también estará mi servidor. Si alguno me sirviere, mi Padre le honrará.',
  },
  {
    referencia: 'Juan 13:14',
    texto:
      'Pues si yo, el Señor y el Maestro, he lavado vuestros pies, vosotros también debéis lavar los pies los unos a los otros.',
  },
  {
    referencia: 'Hechos 20:19',
    texto:
      'Sirviendo al Señor con toda humildad, y con muchas lágrimas, y tentaciones que me han venido por las asechanzas de los judíos.',
  },
  {
    referencia: 'Hechos 20:24',
    texto:
      'Mas de ninguna cosa hago caso, ni estimo mi vida preciosa para mí mismo; solamente que acabe mi carrera con gozo, y el ministerio que recibí del Señor Jesús, para dar testimonio del evangelio de la gracia de Dios.',
  },
  {
    referencia: 'Hechos 20:35',
    texto:
      'En todo os he enseñado que, trabajando así, es necesario sobrellevar a los enfermos, y tener presente las palabras del Señor Jesús, el cual dijo: Más bienaventurada cosa es dar que recibir.',
  },
  {
    referencia: 'Romanos 12:1',
    texto:
      'Así que, hermanos, os ruego por las misericordias de Dios, que presentéis vuestros cuerpos en sacrificio vivo, santo, agradable a Dios, que es vuestro racional culto.',
  },
  { referencia: 'Romanos 12:11', texto: 'En el cuidado no perezosos; ardientes en espíritu; sirviendo al Señor.' },
  {
    referencia: 'Romanos 12:8',
    texto:
      'El que exhorta, en exhortar; el que reparte, hágalo en simplicidad; el que preside, con solicitud; el que hace misericordia, con alegría.',
  },
  {
    referencia: 'Romanos 12:5',
    texto: 'Así muchos somos un cuerpo en Cristo, mas todos miembros los unos de los otros.',
  },
  {
    referencia: 'Gálatas 5:13',
    texto:
      'Porque vosotros, hermanos, a libertad habéis sido llamados; solamente que no uséis la libertad como ocasión a la carne, sino servíos por amor los unos a los otros.',
  },
  {
    referencia: 'Gálatas 6:9',
    texto: 'No nos cansemos, pues, de hacer bien; que a su tiempo segaremos, si no hubiéremos desmayado.',
  },
  {
    referencia: 'Gálatas 6:10',
    texto: 'Así que, entre tanto que tenemos tiempo, hagamos bien a todos, y mayormente a los domésticos de la fe.',
  },
  { referencia: 'Efesios 6:7', texto: 'Sirviendo con buena voluntad, como al Señor, y no a los hombres.' },
  {
    referencia: 'Efesios 4:16',
    texto:
      'Del cual, todo el cuerpo compuesto y bien ligado entre sí por todas las junturas de su alimento, que recibe según la operación, cada miembro conforme a su medida toma aumento de cuerpo edificándose en amor.',
  },
  {
    referencia: 'Colosenses 3:17',
    texto:
      'Y todo lo que hacéis, sea de palabra, o de hecho, hacedlo todo en el nombre del Señor Jesús, dando gracias a Dios Padre por él.',
  },
  {
    referencia: 'Colosenses 3:24',
    texto: 'Sabiendo que del Señor recibiréis la compensación de la herencia: porque al Señor Cristo servís.',
  },
  {
    referencia: 'Colosenses 3:15',
    texto:
      'Y la paz de Dios gobierne en vuestros corazones, a la cual asimismo sois llamados en un cuerpo; y sed agradecidos.',
  },
  {
    referencia: 'Hebreos 6:10',
    texto:
      'Porque Dios no es injusto para olvidar vuestra obra y el trabajo de amor que habéis mostrado a su nombre, habiendo asistido y asistiendo aún a los santos.',
  },
  {
    referencia: 'Hebreos 9:14',
    texto:
      '¿Cuánto más la sangre de Cristo, el cual por el Espíritu eterno se ofreció a sí mismo sin mancha a Dios, limpiará vuestras conciencias de las obras de muerte para que sirváis al Dios vivo?',
  },
  {
    referencia: 'Hebreos 12:28',
    texto:
      'Así que, tomando el reino inmóvil, retengamos la gracia por la cual sirvamos a Dios agradándole con temor y reverencia.',
  },
  {
    referencia: 'Hebreos 13:16',
    texto: 'Y de hacer bien y de la comunicación no os olvidéis: porque de tales sacrificios se agrada Dios.',
  },
  {
    referencia: 'Hebreos 13:17',
    texto:
      'Obedeced a vuestros pastores, y sujetaos a ellos; porque ellos velan por vuestras almas, como aquellos que han de dar cuenta; para que lo hagan con alegría, y no gimiendo; porque esto no os es útil.',
  },
  {
    referencia: 'Apocalipsis 22:3',
    texto:
      'Y no habrá más maldición; sino que el trono de Dios y del Cordero estará en ella, y sus siervos le servirán.',
  },
  {
    referencia: 'Apocalipsis 2:10',
    texto:
      'No tengas ningún temor de las cosas que has de padecer. He aquí, el diablo ha de enviar algunos de vosotros a la cárcel, para que seáis probados, y tendréis tribulación de diez días. Sé fiel hasta la muerte, y yo te daré la corona de la vida.',
  },
  {
    referencia: '1 Corintios 4:1',
    texto: 'Téngannos los hombres por ministros de Cristo, y dispensadores de los misterios de Dios.',
  },
  {
    referencia: '1 Corintios 15:58',
    texto:
      'Así que, hermanos míos amados, estad firmes y constantes, creciendo en la obra del Señor siempre, sabiendo que vuestro trabajo en el Señor no es vano.',
  },
  {
    referencia: '1 Corintios 3:8',
    texto:
      'Y el que planta y el que riega son una misma cosa; aunque cada uno recibirá su recompensa conforme a su labor.',
  },
  {
    referencia: '1 Corintios 3:9',
    texto: 'Porque nosotros, coadjutores somos de Dios; y vosotros labranza de Dios sois, edificio de Dios sois.',
  },
  {
    referencia: '1 Corintios 10:31',
    texto: 'Si pues coméis, o bebéis, o hacéis otra cosa, hacedlo todo a gloria de Dios.',
  },
  {
    referencia: '1 Corintios 12:12',
    texto:
      'Porque de la manera que el cuerpo es uno, y tiene muchos miembros, empero todos los miembros del cuerpo, siendo muchos, son un cuerpo, así también Cristo.',
  },
  { referencia: '1 Corintios 14:40', texto: 'Empero hágase todo decentemente y con orden.' },
  {
    referencia: '1 Corintios 14:33',
    texto: 'Porque Dios no es Dios de disensión, sino de paz; como en todas las iglesias de los santos.',
  },
  {
    referencia: '2 Corintios 9:7',
    texto: 'Cada uno dé como propuso en su corazón: no con tristeza, o por necesidad; porque Dios ama el dador alegre.',
  },
  {
    referencia: '2 Corintios 8:21',
    texto: 'Procurando las cosas honestas, no solo delante del Señor, mas aun delante de los hombres.',
  },
  {
    referencia: 'Éxodo 18:21',
    texto:
      'Además inquiere tú de entre todo el pueblo varones de virtud, temerosos de Dios, varones de verdad, que aborrezcan la avaricia; y constituirás a estos sobre ellos caporales sobre mil, sobre ciento, sobre cincuenta y sobre diez.',
  },
  {
    referencia: 'Éxodo 18:22',
    texto:
      'Los cuales juzgarán al pueblo en todo tiempo; y será que todo negocio grave lo traerán a ti, y ellos juzgarán todo negocio pequeño: alivia así la carga de sobre ti, y llevarla han ellos contigo.',
  },
  {
    referencia: 'Nehemías 4:6',
    texto: 'Edificamos pues el muro, y toda la muralla fue junta hasta su mitad: y el pueblo tuvo ánimo para obrar.',
  },
  {
    referencia: 'Nehemías 6:3',
    texto:
      'Y envieles mensajeros, diciendo: Yo hago una grande obra, y no puedo ir; porque cesaría la obra, dejándola yo para ir a vosotros.',
  },
  { referencia: 'Proverbios 16:3', texto: 'Encomienda a Jehová tus obras, y tus pensamientos serán afirmados.' },
  { referencia: 'Proverbios 16:9', texto: 'El corazón del hombre piensa su camino: mas Jehová endereza sus pasos.' },
  {
    referencia: 'Proverbios 21:5',
    texto:
      'Los pensamientos del solícito ciertamente van a abundancia; mas todo presuroso, indefectiblemente a pobreza.',
  },
  {
    referencia: 'Proverbios 22:29',
    texto:
      '¿Has visto hombre solícito en su obra? Delante de los reyes estará; no estará delante de los de baja suerte.',
  },
  {
    referencia: 'Proverbios 13:4',
    texto: 'Desea, y nada alcanza el alma del perezoso: mas el alma de los diligentes será engordada.',
  },
  {
    referencia: 'Proverbios 12:24',
    texto: 'La mano de los diligentes se enseñoreará: mas la negligencia será tributaria.',
  },
  {
    referencia: 'Proverbios 14:23',
    texto: 'En toda labor hay fruto: mas la palabra de los labios solamente empobrece.',
  },
  {
    referencia: 'Proverbios 27:23',
    texto: 'Considera atentamente el aspecto de tus ovejas; pon tu corazón a tus rebaños.',
  },
  {
    referencia: 'Proverbios 11:14',
    texto: 'Cuando faltaren las industrias, caerá el pueblo: mas en la multitud de consejeros hay salud.',
  },
  {
    referencia: 'Proverbios 15:22',
    texto: 'Los pensamientos son frustrados donde no hay consejo; mas en la multitud de consejeros se afirman.',
  },
  { referencia: 'Proverbios 3:5', texto: 'Fíate de Jehová de todo tu corazón, y no estribes en tu prudencia.' },
  { referencia: 'Proverbios 3:6', texto: 'Reconócelo en todos tus caminos, y él enderezará tus veredas.' },
  {
    referencia: 'Proverbios 3:9',
    texto: 'Honra a Jehová de tu sustancia, y de las primicias de todos tus frutos.',
  },
  { referencia: 'Proverbios 3:27', texto: 'No detengas el bien de sus dueños, cuando tuvieres poder para hacerlo.' },
  {
    referencia: 'Eclesiastés 9:10',
    texto:
      'Todo lo que te viniere a la mano para hacer, hazlo según tus fuerzas; porque en el sepulcro, adonde tú vas, no hay obra, ni industria, ni ciencia, ni sabiduría.',
  },
  { referencia: 'Eclesiastés 4:9', texto: 'Mejores son dos que uno; porque tienen mejor paga de su trabajo.' },
  {
    referencia: 'Eclesiastés 4:12',
    texto:
      'Y si alguno prevaleciere contra el uno, dos estarán contra él; y cordón de tres dobleces no presto se rompe.',
  },
  {
    referencia: 'Lucas 22:26',
    texto:
      'Mas vosotros, no así: antes el que es mayor entre vosotros, sea como el más mozo; y el que es príncipe, como el que sirve.',
  },
  {
    referencia: 'Lucas 14:28',
    texto:
      'Porque ¿cuál de vosotros, queriendo edificar una torre, no cuenta primero sentado los gastos, si tiene lo que necesita para acabarla?',
  },
  {
    referencia: 'Lucas 6:38',
    texto:
      'Dad, y se os dará; medida buena, apretada, remecida, y rebosando darán en vuestro seno: porque con la misma medida que midiereis, os será vuelto a medir.',
  },
  {
    referencia: 'Mateo 5:16',
    texto:
      'Así alumbre vuestra luz delante de los hombres, para que vean vuestras obras buenas, y glorifiquen a vuestro Padre que está en los cielos.',
  },
  {
    referencia: 'Mateo 9:37',
    texto: 'Entonces dice a sus discípulos: A la verdad la mies es mucha, mas los obreros pocos.',
  },
  {
    referencia: 'Mateo 25:40',
    texto:
      'Y respondiendo el Rey, les dirá: De cierto os digo que en cuanto lo hicisteis a uno de estos mis hermanos pequeñitos, a mí lo hicisteis.',
  },
  {
    referencia: 'Juan 4:35',
    texto:
      '¿No decís vosotros: Aún hay cuatro meses hasta que llegue la siega? He aquí os digo: Alzad vuestros ojos, y mirad las regiones, porque ya están blancas para la siega.',
  },
  {
    referencia: 'Miqueas 6:8',
    texto:
      'Oh hombre, él te ha declarado qué sea lo bueno, y qué pida de ti Jehová: solamente hacer juicio, y amar misericordia, y humillarte para andar con tu Dios.',
  },
  {
    referencia: 'Filipenses 2:3',
    texto:
      'Nada hagáis por contienda o por vanagloria; antes bien en humildad, estimándoos inferiores los unos a los otros.',
  },
  {
    referencia: 'Filipenses 2:4',
    texto: 'No mirando cada uno a lo suyo propio, sino cada cual también a lo de los otros.',
  },
  { referencia: 'Filipenses 2:14', texto: 'Haced todo sin murmuraciones y contiendas.' },
  {
    referencia: 'Filipenses 1:6',
    texto:
      'Estando confiado de esto, que el que comenzó en vosotros la buena obra, la perfeccionará hasta el día de Jesucristo.',
  },
  { referencia: 'Filipenses 4:13', texto: 'Todo lo puedo en Cristo que me fortalece.' },
  {
    referencia: '2 Timoteo 2:15',
    texto:
      'Procura con diligencia presentarte a Dios aprobado, como obrero que no tiene de qué avergonzarse, que traza bien la palabra de verdad.',
  },
  {
    referencia: '2 Timoteo 2:21',
    texto:
      'Así que, si alguno se limpiare de estas cosas, será vaso para honra, santificado, y útil para los usos del Señor, y aparejado para toda buena obra.',
  },
  {
    referencia: '2 Timoteo 4:5',
    texto: 'Pero tú vela en todo, soporta las aflicciones, haz la obra de evangelista, cumple tu ministerio.',
  },
  { referencia: '1 Timoteo 3:1', texto: 'Palabra fiel: Si alguno apetece obispado, buena obra desea.' },
  {
    referencia: '1 Timoteo 3:5',
    texto: 'Porque el que no sabe gobernar su casa, ¿cómo cuidará de la iglesia de Dios?',
  },
  {
    referencia: '1 Timoteo 4:12',
    texto:
      'Ninguno tenga en poco tu juventud; pero sé ejemplo de los fieles en palabra, en conversación, en caridad, en espíritu, en fe, en limpieza.',
  },
  {
    referencia: 'Tito 1:7',
    texto:
      'Porque es menester que el obispo sea sin crimen, como dispensador de Dios; no soberbio, no iracundo, no amador del vino, no heridor, no codicioso de torpes ganancias.',
  },
  {
    referencia: 'Tito 2:7',
    texto: 'Mostrándote en todo por ejemplo de buenas obras; en doctrina haciendo ver integridad, gravedad.',
  },
  {
    referencia: '1 Pedro 5:2',
    texto:
      'Apacentad la grey de Dios que está entre vosotros, teniendo cuidado de ella, no por fuerza, sino voluntariamente; no por ganancia deshonesta, sino de un ánimo pronto.',
  },
  {
    referencia: '1 Pedro 5:3',
    texto: 'Y no como teniendo señorío sobre las heredades del Señor, sino siendo dechados de la grey.',
  },
  {
    referencia: 'Salmos 127:1',
    texto:
      'Si Jehová no edificare la casa, en vano trabajan los que la edifican: si Jehová no guardare la ciudad, en vano vela la guarda.',
  },
  {
    referencia: 'Salmos 90:17',
    texto:
      'Y sea la luz de Jehová nuestro Dios sobre nosotros: y ordena en nosotros la obra de nuestras manos, la obra de nuestras manos confirma.',
  },
  { referencia: 'Salmos 37:5', texto: 'Encomienda a Jehová tu camino, y espera en él; y él hará.' },
  {
    referencia: 'Salmos 133:1',
    texto: '¡Mirad cuán bueno y cuán delicioso es habitar los hermanos igualmente en uno!',
  },
  {
    referencia: 'Isaías 40:31',
    texto:
      'Mas los que esperan a Jehová tendrán nuevas fuerzas; levantarán las alas como águilas; correrán, y no se cansarán; caminarán, y no se fatigarán.',
  },
  {
    referencia: 'Josué 1:9',
    texto:
      'Mira que te mando que te esfuerces y seas valiente: no temas ni desmayes, porque Jehová tu Dios será contigo en dondequiera que fueres.',
  },
  {
    referencia: 'Zacarías 4:6',
    texto:
      'Entonces respondió y hablome, diciendo: Esta es palabra de Jehová a Zorobabel, en que se dice: No con ejército, ni con fuerza, sino con mi espíritu, ha dicho Jehová de los ejércitos.',
  },
  {
    referencia: 'Santiago 1:5',
    texto:
      'Y si alguno de vosotros tiene falta de sabiduría, demándela a Dios, el cual da a todos abundantemente, y no zahiere; y le será dada.',
  },
  {
    referencia: 'Santiago 1:22',
    texto: 'Mas sed hacedores de la palabra, y no tan solamente oidores, engañándoos a vosotros mismos.',
  },
  {
    referencia: '1 Tesalonicenses 5:11',
    texto: 'Por lo cual, consolaos los unos a los otros, y edificaos los unos a los otros, así como lo hacéis.',
  },
  {
    referencia: 'Malaquías 3:10',
    texto:
      'Traed todos los diezmos al alfolí, y haya alimento en mi casa; y probadme ahora en esto, dice Jehová de los ejércitos, si no os abriré las ventanas de los cielos, y vaciaré sobre vosotros bendición hasta que sobreabunde.',
  },
  {
    referencia: 'Nehemías 8:10',
    texto:
      'Díjoles luego: Id, comed grosuras, y bebed vino dulce, y enviad porciones a los que no tienen prevenido; porque día santo es a nuestro Señor: y no os entristezcáis, porque el gozo de Jehová es vuestra fortaleza.',
  },
]);

/**
 * Picks a verse with every index equally likely; `aleatorio` stands in for
 * `Math.random` in tests and must return a number in [0, 1).
 */
export function versoAlAzar(aleatorio: () => number = Math.random): Verse {
  // Drawn once and kept, because the check for a finite number and the multiplication below must
  // see the same value; a second call would return another number that had not been checked. The
  // default `Math.random` applies when the argument is left out or undefined. Nothing is
  // remembered between calls, so the same verse can come up twice in a row.
  const valor = aleatorio();
  // Scaling by the length cuts [0, 1) into equal slots, one per verse: with 110 verses, 0.5 gives
  // 55 and 0.9999 gives 109.989, so 109. Rounding down keeps the slots equal, while rounding to
  // the nearest would halve the first one. The clamps cover a generator that leaves its range: 1
  // gives 110 and is held at 109, -0.2 gives -22 and is held at 0. NaN passes through both
  // `Math.min` and `Math.max`, so it is caught beforehand and gives 0, as do both infinities. The
  // length is read from the list, so adding a verse needs no change here.
  const indice = Number.isFinite(valor)
    ? Math.min(VERSOS.length - 1, Math.max(0, Math.floor(valor * VERSOS.length)))
    : 0;
  // The index lies within the list as long as the list has at least one verse; with none, the
  // clamp would give -1 and this would return undefined despite the declared type. The entry is
  // returned itself, not a copy, and `Object.freeze` protects the array but not the objects in it,
  // so callers must treat the verse as read-only.
  return VERSOS[indice];
}
