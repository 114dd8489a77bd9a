// Español. Las palabras de clase: vector, módulo, ángulo, componente, resultante.
import type { Messages } from './en';

/**
 * The Messages annotation makes the compiler reject a missing, misspelt or extra key, but each
 * value is only typed as string, so placeholders go unchecked. Their names must stay exactly as in
 * English: fill turns 'módulo del vector {n}' with n = 2 into 'módulo del vector 2', while a
 * translated name would find no value and show with its braces. An accented name would not even
 * match, since \w covers ASCII letters only. Long texts are joined from pieces with no separator,
 * so each break needs its trailing space: without it 'copiarla y ' + 'redistribuirla' would read
 * 'yredistribuirla'. The reader is addressed as usted throughout.
 */
const es: Messages = {
  app_menu_title: 'Contenido',
  about_about: 'Acerca de esta app',
  menuShareSetUp: 'Compartir esta configuración',
  menuSavePicture: 'Guardar una imagen',
  menuLanguage: 'Idioma',
  menuTabName: 'Abrir el menú',
  menuTabTitle: 'Menú',

  about_info: 'Información',
  about_copyright: 'Derechos de autor',
  about_abstractTxt:
    '<p>En https://sims.example.org/vectors/ encontrará más simulaciones del mismo grupo sobre vectores, fuerzas y ' +
    'movimiento, y los autores explican cómo usan esta en clase en ' +
    'https://notes.example.org/lindqvist/adding-vectors/ y https://notes.example.org/moreau/tip-to-tail/.<br>' +
    'Para abrir o modificar el modelo, use Corvel Simulation Studio 5.2 o posterior: las versiones anteriores ' +
    'no pueden leer el archivo del modelo y los lectores antiguos no ejecutan la simulación en el navegador de un teléfono.<br>' +
    'La primera versión de esta simulación la diseñó R. Castellan, que dibujó las flechas, los deslizadores ' +
    'y los ejemplos resueltos originales. Esta edición deriva del modelo de suma de vectores publicado en ' +
    'la Example Open Physics Collection (https://collection.example.org/), cuyos editores permitieron amablemente ' +
    'los cambios hechos aquí: la animación que coloca los vectores uno a continuación de otro, los dibujos de ' +
    'las componentes y el diseño horizontal para teléfonos.<br>' +
    'Esta obra se comparte con una licencia abierta. Usted es libre de compartirla, es decir, copiarla y ' +
    'redistribuirla en cualquier medio o formato, y de adaptarla, es decir, remezclarla, transformarla y crear ' +
    'a partir de ella, con cualquier propósito, con la condición de reconocimiento: debe reconocer adecuadamente ' +
    'a los autores y al diseñador anterior, proporcionar un enlace a la licencia e indicar si se han hecho ' +
    'cambios, de cualquier manera razonable, pero no de una manera que sugiera que los autores le respaldan a ' +
    'usted o el uso que hace de la obra. Se puede prescindir de cualquiera de estas condiciones si obtiene el ' +
    'permiso de los titulares de los derechos. Cuando la obra o alguno de sus elementos sea de dominio público ' +
    'según la ley aplicable, la licencia no afecta en absoluto a esa condición. La licencia tampoco afecta en ' +
    'absoluto a los siguientes derechos: sus derechos de uso legítimo, los derechos morales de los autores y los ' +
    'derechos que otras personas puedan tener sobre la propia obra o sobre su uso, como los derechos de imagen ' +
    'o de privacidad.</p>',
  about_copyrightTxt: '',
  about_authorInfo:
    '<p><img src="assets/simulation/A_Lindqvist_small.png" alt="Foto de A. Lindqvist" width="48" ' +
    'height="48"> A. Lindqvist</p><p>T. Moreau</p>',
  aboutCoverAlt: 'imagen de portada',
  aboutTitle: 'Título: {title}',
  aboutAuthor: 'Autores:',
  aboutConditions: 'Derechos de autor y condiciones de uso',
  aboutNotice:
    '© los autores de {title}. Los centros educativos y los docentes pueden instalar y usar esta app gratuitamente; la licencia de la información anterior indica cómo se puede compartir y adaptar la simulación.',
  aboutToolText:
    'Esta simulación se hizo con {tool}. Visite el {toolSite} para aprender a crear sus propias simulaciones con él. Puede descargar muchas más simulaciones en su dispositivo móvil desde la {library}. Para ejecutarlas, instale la app lectora {reader} desde las tiendas de Apple y Google: organiza y ejecuta, en tabletas y teléfonos inteligentes, las simulaciones hechas con la versión 5.0 o posterior de {tool}.',
  aboutToolSite: 'sitio web de {tool}',
  aboutLibrary: 'biblioteca digital de física de la Example Association of Science Teachers',
  aboutReaderCaption:
    'La página principal de la versión para Android de {reader}: toque el logotipo de una simulación para ejecutarla.',
  aboutStoreApple: 'en la iTunes Store de Apple',
  aboutStoreGoogle: 'en la Play Store de Google',

  shareHeading: 'Compartir esta configuración',
  pictureHeading: 'Guardar una imagen',
  shareNoSimulation: 'Abra primero la simulación desde el contenido: lo que se comparte es su configuración.',
  shareNoPicture: 'No se pudo crear la imagen. Abra la simulación desde el contenido e inténtelo de nuevo.',
  shareClose: 'Cerrar',
  shareCodeName: 'Código QR del enlace a esta configuración',
  shareIntro:
    'Escanee el código o abra el enlace para obtener estos vectores y opciones. Cada reinicio los vuelve a traer.',
  shareLinkLabel: 'Enlace a esta configuración',
  shareCopy: 'Copiar enlace',
  shareSystem: 'Compartir…',
  shareCopied: 'Enlace copiado.',
  shareSelected: 'El enlace está seleccionado: cópielo con la orden de copiar de su dispositivo.',
  shareSystemText: 'Abrir estos vectores en {app}',

  tipExamples: 'elegir ejemplos',
  tipVectorCount: 'número de vectores que se suman',
  tipVectorCountCaption: 'número de vectores, N=',
  tipPlayPause: 'Reproducir/Pausa',
  nameStep: 'paso',
  tipMagnitude: 'módulo del vector {n}',
  tipAngle: 'ángulo del vector {n} con el eje x positivo',
  tipAngleSlider: 'ángulo con el eje x positivo del vector {n}',
  tipDegrees: 'grados',
  dialogOk: 'Aceptar',
  handleRole: 'asa arrastrable',
  handleHead: '{symbol} punta, {magnitude} a {degrees}°',
  handleCentre: '{symbol} centro, {magnitude} a {degrees}°',
  resultantAnnouncement: 'Resultante R: módulo {magnitude}, dirección {degrees}°',

  messageStart:
    'arrastre el centro para mover, \narrastre la punta para cambiar el tamaño \ny pulse reproducir',
  messagePlaying: 'en marcha',
  messagePaused: 'en pausa',

  optionRandom: 'aleatorio',
  optionExample3: 'Ejemplo 3',
  optionHeading: 'Ejemplos del Sr. Tarrowby',
  optionNone: 'sin componentes',
  optionComponent1: 'componentes, estilo 1',
  optionComponent2: 'componentes, estilo 2',
  optionComponent3: 'componentes, estilo 3',
  optionShowAngles: 'mostrar ángulos',
  optionHideAngles: 'ocultar ángulos',
  optionShowMagnitudes: 'mostrar módulos',
  optionHideMagnitudes: 'ocultar módulos',
  optionHelp: 'ayuda',

  l_play: 'reproducir',
  l_pause: 'pausa',
  l_reset: 'reiniciar',
  l_init: 'inicializar',
  l_showsum: 'ver suma',
  l_size: 'cambiar tamaño',
  selected: 'Ninguno',
  selecteds: 'Ejemplos del Sr. Tarrowby',
  l_componentnone: 'Ninguno',
  l_component1: 'componentes, estilo 1',
  l_component2: 'componentes, estilo 2',
  l_component3: 'componentes, estilo 3',
  headerBack: 'Volver a la simulación',
  shareLoopback: '{host} solo se abre en este ordenador. Para compartir con una clase, sirva la app con',
  shareNetwork:
    'El enlace usa la dirección de red de este ordenador, {network}: {host} solo se abre en este ordenador.',
  shareNoHostedCopy:
    'Un enlace desde la app del teléfono necesita una copia de Velqari alojada en la web, y todavía no hay ninguna configurada. Abra Velqari en el navegador de un ordenador que la sirva para compartir esta configuración.',
  plotName: 'gráfica: las flechas desplazan, + − zoom, 0 ajusta',
  toolZoomInName: 'acercar',
  toolZoomOutName: 'alejar',
  toolFit: 'encuadrar',
  toolValues: 'valores',
  toolSnap: 'cuadrícula',
  readoutCaption: 'valores de los vectores',
  readoutVector: 'vector',
  readoutMore: 'todos ▾',
  readoutLess: 'menos ▴',
  readoutRow: '{symbol}: módulo {m}, ángulo {a}°, x {x}, y {y}',
};

/**
 * This must stay the default export, because loadMessages reads the default member of whatever the
 * loader's dynamic import resolves to. For example, a page address with lang=es-MX passes through
 * languageOf, which lowercases the code and cuts it at the hyphen to 'es'; that picks the es
 * loader, and this module is fetched only then. If the import fails, switchLanguage catches the
 * rejection and returns false before useMessages has run, so the page keeps the texts it already
 * had. The Messages import above is type-only and vanishes at run time, so loading Spanish does
 * not pull in the English table.
 */
export default es;
