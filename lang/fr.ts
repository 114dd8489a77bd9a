// Français. Les mots de la classe : vecteur, norme, angle, composante, résultante.
import type { Messages } from './en';

/**
 * Apostrophes inside the texts are the typographic ’, because a straight one would end the
 * single-quoted string. The space before a colon belongs to the text, as in '{symbol} : norme
 * {m}', since fill inserts values and nothing else. That function also makes a single pass: it
 * replaces both {tool} in aboutToolText, but does not look again inside an inserted value, so the
 * {tool} within aboutToolSite needs filling of its own. Some wordings stand under two unlinked
 * keys, such as menuShareSetUp and shareHeading, or optionHeading and selecteds; rewording one
 * leaves the other as it was.
 */
const fr: Messages = {
  app_menu_title: 'Sommaire',
  about_about: 'À propos de cette app',
  menuShareSetUp: 'Partager cette configuration',
  menuSavePicture: 'Enregistrer une image',
  menuLanguage: 'Langue',
  menuTabName: 'Ouvrir le menu',
  menuTabTitle: 'Menu',

  about_info: 'Informations',
  about_copyright: 'Droits d’auteur',
  about_abstractTxt:
    '<p>D’autres simulations du même groupe sur les vecteurs, les forces et le mouvement sont répertoriées sur ' +
    'https://sims.example.org/vectors/ et les auteurs décrivent comment ils utilisent celle-ci en classe sur ' +
    'https://notes.example.org/lindqvist/adding-vectors/ et https://notes.example.org/moreau/tip-to-tail/.<br>' +
    'Pour ouvrir ou modifier le modèle, utilisez Corvel Simulation Studio version 5.2 ou ultérieure : les versions ' +
    'antérieures ne peuvent pas lire le fichier du modèle et les anciens lecteurs n’exécutent pas la simulation dans ' +
    'le navigateur d’un téléphone.<br>' +
    'La première version de cette simulation a été conçue par R. Castellan, qui a dessiné les flèches, les curseurs ' +
    'et les exemples traités d’origine. Cette édition est dérivée du modèle d’addition de vecteurs publié dans ' +
    'l’Example Open Physics Collection (https://collection.example.org/), dont les éditeurs ont aimablement autorisé ' +
    'les modifications apportées ici : l’animation qui place les vecteurs bout à bout, les tracés des composantes ' +
    'et la mise en page à l’horizontale pour les téléphones.<br>' +
    'Cette œuvre est partagée sous une licence libre. Vous êtes libre de la partager, c’est-à-dire de la copier et ' +
    'de la redistribuer sur tout support et dans tout format, et de l’adapter, c’est-à-dire de la remixer, de la ' +
    'transformer et de créer à partir d’elle, pour toute utilisation, à condition de la créditer : vous devez ' +
    'citer les auteurs et le concepteur initial de façon appropriée, fournir un lien vers la licence et indiquer ' +
    'si des modifications ont été faites, de toute manière raisonnable, mais pas d’une façon qui suggérerait que ' +
    'les auteurs vous soutiennent, vous ou votre utilisation. Il peut être dérogé à chacune de ces conditions si ' +
    'vous obtenez l’autorisation des titulaires des droits. Lorsque l’œuvre ou l’un de ses éléments relève du ' +
    'domaine public selon le droit applicable, ce statut n’est en rien affecté par la licence. La licence n’affecte ' +
    'en rien les droits suivants : vos droits d’utilisation équitable et les exceptions au droit d’auteur, le droit ' +
    'moral des auteurs et les droits que d’autres personnes peuvent avoir sur l’œuvre elle-même ou sur la façon ' +
    'dont elle est utilisée, comme le droit à l’image ou le droit au respect de la vie privée.</p>',
  about_copyrightTxt: '',
  about_authorInfo:
    '<p><img src="assets/simulation/A_Lindqvist_small.png" alt="Photo de A. Lindqvist" width="48" ' +
    'height="48"> A. Lindqvist</p><p>T. Moreau</p>',
  aboutCoverAlt: 'image de couverture',
  aboutTitle: 'Titre : {title}',
  aboutAuthor: 'Auteurs :',
  aboutConditions: 'Droits d’auteur et conditions d’utilisation',
  aboutNotice:
    '© les auteurs de {title}. Les établissements scolaires et les enseignants peuvent installer et utiliser cette app gratuitement ; la licence indiquée dans les informations ci-dessus précise comment la simulation peut être partagée et adaptée.',
  aboutToolText:
    'Cette simulation a été réalisée avec {tool}. Consultez le {toolSite} pour apprendre à créer vos propres simulations avec cet outil. Bien d’autres simulations peuvent être téléchargées sur votre appareil mobile depuis la {library}. Pour les exécuter, installez l’app de lecture {reader} depuis les boutiques d’applications d’Apple et de Google : elle organise et exécute, sur tablettes et smartphones, les simulations réalisées avec la version 5.0 ou ultérieure de {tool}.',
  aboutToolSite: 'site web de {tool}',
  aboutLibrary: 'bibliothèque numérique de physique de l’Example Association of Science Teachers',
  aboutReaderCaption:
    'La page principale de la version Android de {reader} : touchez le logo d’une simulation pour la lancer.',
  aboutStoreApple: 'sur l’iTunes Store d’Apple',
  aboutStoreGoogle: 'sur le Play Store de Google',

  shareHeading: 'Partager cette configuration',
  pictureHeading: 'Enregistrer une image',
  shareNoSimulation:
    'Ouvrez d’abord la simulation depuis le sommaire : c’est sa configuration qui est partagée.',
  shareNoPicture: 'L’image n’a pas pu être créée. Ouvrez la simulation depuis le sommaire et réessayez.',
  shareClose: 'Fermer',
  shareCodeName: 'Code QR du lien vers cette configuration',
  shareIntro:
    'Scannez le code ou ouvrez le lien pour obtenir ces vecteurs et ces options. Chaque réinitialisation les ramène.',
  shareLinkLabel: 'Lien vers cette configuration',
  shareCopy: 'Copier le lien',
  shareSystem: 'Partager…',
  shareCopied: 'Lien copié.',
  shareSelected: 'Le lien est sélectionné : copiez-le avec la commande Copier de votre appareil.',
  shareSystemText: 'Ouvrir ces vecteurs dans {app}',

  tipExamples: 'choisir un exemple',
  tipVectorCount: 'nombre de vecteurs à additionner',
  tipVectorCountCaption: 'nombre de vecteurs, N=',
  tipPlayPause: 'Lecture/Pause',
  nameStep: 'pas à pas',
  tipMagnitude: 'norme du vecteur {n}',
  tipAngle: 'angle du vecteur {n} avec l’axe des x positifs',
  tipAngleSlider: 'angle avec l’axe des x positifs du vecteur {n}',
  tipDegrees: 'degrés',
  dialogOk: 'OK',
  handleRole: 'poignée déplaçable',
  handleHead: '{symbol} pointe, {magnitude} à {degrees}°',
  handleCentre: '{symbol} milieu, {magnitude} à {degrees}°',
  resultantAnnouncement: 'Résultante R : norme {magnitude}, direction {degrees}°',

  messageStart:
    'faites glisser le milieu pour déplacer, \nla pointe pour changer la taille \npuis cliquez sur lecture',
  messagePlaying: 'en cours',
  messagePaused: 'en pause',

  optionRandom: 'au hasard',
  optionExample3: 'Exemple 3',
  optionHeading: 'Exemples de M. Tarrowby',
  optionNone: 'sans composantes',
  optionComponent1: 'composantes, style 1',
  optionComponent2: 'composantes, style 2',
  optionComponent3: 'composantes, style 3',
  optionShowAngles: 'afficher les angles',
  optionHideAngles: 'masquer les angles',
  optionShowMagnitudes: 'afficher les normes',
  optionHideMagnitudes: 'masquer les normes',
  optionHelp: 'aide',

  l_play: 'lecture',
  l_pause: 'pause',
  l_reset: 'réinitialiser',
  l_init: 'initialiser',
  l_showsum: 'voir la somme',
  l_size: 'changer la taille',
  selected: 'Aucun',
  selecteds: 'Exemples de M. Tarrowby',
  l_componentnone: 'Aucun',
  l_component1: 'composantes, style 1',
  l_component2: 'composantes, style 2',
  l_component3: 'composantes, style 3',
  headerBack: 'Retour à la simulation',
  shareLoopback: '{host} ne s’ouvre que sur cet ordinateur. Pour partager avec une classe, servez l’app avec',
  shareNetwork:
    'Le lien utilise l’adresse réseau de cet ordinateur, {network} : {host} ne s’ouvre que sur cet ordinateur.',
  shareNoHostedCopy:
    'Un lien depuis l’app du téléphone a besoin d’une copie de Velqari hébergée sur le web, et aucune n’est encore en place. Ouvrez Velqari dans le navigateur d’un ordinateur qui la sert pour partager cette configuration.',
  plotName: 'graphique : les flèches déplacent, + − zoom, 0 ajuste',
  toolZoomInName: 'zoom avant',
  toolZoomOutName: 'zoom arrière',
  toolFit: 'ajuster',
  toolValues: 'valeurs',
  toolSnap: 'magnétisme',
  readoutCaption: 'valeurs des vecteurs',
  readoutVector: 'vecteur',
  readoutMore: 'tous ▾',
  readoutLess: 'moins ▴',
  readoutRow: '{symbol} : norme {m}, angle {a}°, x {x}, y {y}',
};

/**
 * The loaded table is not used directly. overEnglish first spreads the English texts into a new
 * object, then copies over each French entry that is a non-empty string, so tipMagnitude ends as
 * 'norme du vecteur {n}', while an entry left empty keeps whatever English has under that key.
 * Copying goes by key, so the order of entries here has no effect and may differ from the English
 * files. This object itself is never written to by the merge. That matters because a module is
 * evaluated once per page: choosing French a second time gets the same object back and merges it
 * afresh.
 */
export default fr;
