// Deutsch. Die Wörter des Unterrichts: Vektor, Betrag, Winkel, Komponente, Resultierende.
import type { Messages } from './en';

/**
 * The Messages annotation has the compiler check these keys against the English table's type.
 * Names in braces must stay as they are in English, though they may move: '{tool} web site'
 * becomes 'Website von {tool}'. Some entries are pieces of a sentence, so their grammar depends on
 * the place they fill: aboutLibrary begins with 'digitalen' because aboutToolText puts it after
 * 'aus der', and aboutToolSite must follow 'Auf der'. Change such a piece and its sentence
 * together. In readoutRow, {a} is the angle: symbol R, m 5, a 37, x 4, y 3 gives 'R: Betrag 5,
 * Winkel 37°, x 4, y 3'.
 */
const de: Messages = {
  app_menu_title: 'Inhalt',
  about_about: 'Über diese App',
  menuShareSetUp: 'Diese Anordnung teilen',
  menuSavePicture: 'Bild speichern',
  menuLanguage: 'Sprache',
  menuTabName: 'Menü öffnen',
  menuTabTitle: 'Menü',

  about_info: 'Informationen',
  about_copyright: 'Urheberrecht',
  about_abstractTxt:
    '<p>Weitere Simulationen derselben Gruppe zu Vektoren, Kräften und Bewegung finden Sie unter ' +
    'https://sims.example.org/vectors/; wie die Autoren diese Simulation im Unterricht einsetzen, beschreiben sie unter ' +
    'https://notes.example.org/lindqvist/adding-vectors/ und https://notes.example.org/moreau/tip-to-tail/.<br>' +
    'Zum Öffnen oder Ändern des Modells brauchen Sie Corvel Simulation Studio ab Version 5.2: Ältere Versionen ' +
    'können die Modelldatei nicht lesen, und ältere Player führen die Simulation nicht im Browser eines Smartphones aus.<br>' +
    'Die erste Fassung dieser Simulation entwarf R. Castellan, der die ursprünglichen Pfeile, Schieberegler ' +
    'und Beispielaufgaben zeichnete. Diese Ausgabe beruht auf dem Modell zur Vektoraddition aus der ' +
    'Example Open Physics Collection (https://collection.example.org/), deren Herausgeber die hier vorgenommenen ' +
    'Änderungen freundlicherweise erlaubt haben: die Animation der aneinandergehängten Vektoren, die Komponentendarstellungen und ' +
    'das Querformat für Smartphones.<br>' +
    'Dieses Werk steht unter einer offenen Lizenz. Sie dürfen es teilen, also in jedem Medium und Format ' +
    'vervielfältigen und weiterverbreiten, und es bearbeiten, also neu zusammenstellen, verändern und darauf ' +
    'aufbauen, und zwar für beliebige Zwecke, unter der Bedingung der Namensnennung: Sie müssen die Autoren und ' +
    'den früheren Gestalter angemessen nennen, einen Link zur Lizenz angeben und kenntlich machen, ob Änderungen ' +
    'vorgenommen wurden, in jeder angemessenen Weise, jedoch nicht so, dass der Eindruck entsteht, die Autoren ' +
    'unterstützten gerade Sie oder Ihre Nutzung. Von jeder dieser Bedingungen kann abgesehen werden, wenn Sie die ' +
    'Erlaubnis der Rechteinhaber erhalten. Wo das Werk oder einer seiner Bestandteile nach geltendem Recht ' +
    'gemeinfrei ist, wird dieser Status von der Lizenz in keiner Weise berührt. Ebenso wenig berührt die Lizenz ' +
    'folgende Rechte: Ihre Rechte aus gesetzlichen Schranken des Urheberrechts, die Urheberpersönlichkeitsrechte ' +
    'der Autoren und die Rechte, die andere Personen am Werk selbst oder an der Art seiner Nutzung haben können, ' +
    'etwa Persönlichkeits- oder Datenschutzrechte.</p>',
  about_copyrightTxt: '',
  about_authorInfo:
    '<p><img src="assets/simulation/A_Lindqvist_small.png" alt="Foto von A. Lindqvist" width="48" ' +
    'height="48"> A. Lindqvist</p><p>T. Moreau</p>',
  aboutCoverAlt: 'Titelbild',
  aboutTitle: 'Titel: {title}',
  aboutAuthor: 'Autoren:',
  aboutConditions: 'Urheberrecht und Nutzungsbedingungen',
  aboutNotice:
    '© die Autoren von {title}. Schulen und Lehrkräfte dürfen diese App kostenlos installieren und nutzen; wie die Simulation weitergegeben und bearbeitet werden darf, regelt die Lizenz in den Informationen oben.',
  aboutToolText:
    'Diese Simulation wurde mit {tool} erstellt. Auf der {toolSite} erfahren Sie, wie Sie damit eigene Simulationen erstellen. Viele weitere Simulationen können Sie aus der {library} auf Ihr Mobilgerät laden. Um sie auszuführen, holen Sie sich die App {reader} aus den App-Stores von Apple und Google: Sie verwaltet und startet auf Tablets und Smartphones die Simulationen, die mit Version 5.0 oder neuer von {tool} erstellt wurden.',
  aboutToolSite: 'Website von {tool}',
  aboutLibrary: 'digitalen Physikbibliothek der Example Association of Science Teachers',
  aboutReaderCaption:
    'Die Startseite der Android-Version von {reader}: Tippen Sie auf das Logo einer Simulation, um sie zu starten.',
  aboutStoreApple: 'im iTunes Store von Apple',
  aboutStoreGoogle: 'im Play Store von Google',

  shareHeading: 'Diese Anordnung teilen',
  pictureHeading: 'Bild speichern',
  shareNoSimulation: 'Öffnen Sie zuerst die Simulation über den Inhalt: Geteilt wird ihre Anordnung.',
  shareNoPicture:
    'Das Bild konnte nicht erstellt werden. Öffnen Sie die Simulation über den Inhalt und versuchen Sie es noch einmal.',
  shareClose: 'Schließen',
  shareCodeName: 'QR-Code des Links zu dieser Anordnung',
  shareIntro:
    'Scannen Sie den Code oder öffnen Sie den Link, um diese Vektoren und Optionen zu erhalten. Jedes Zurücksetzen stellt sie wieder her.',
  shareLinkLabel: 'Link zu dieser Anordnung',
  shareCopy: 'Link kopieren',
  shareSystem: 'Teilen…',
  shareCopied: 'Link kopiert.',
  shareSelected: 'Der Link ist markiert: Kopieren Sie ihn mit dem Kopierbefehl Ihres Geräts.',
  shareSystemText: 'Diese Vektoren in {app} öffnen',

  tipExamples: 'Beispiele auswählen',
  tipVectorCount: 'Anzahl der Vektoren, die addiert werden',
  tipVectorCountCaption: 'Anzahl der Vektoren, N=',
  tipPlayPause: 'Start/Pause',
  nameStep: 'Einzelschritt',
  tipMagnitude: 'Betrag von Vektor {n}',
  tipAngle: 'Winkel von Vektor {n} mit der positiven x-Achse',
  tipAngleSlider: 'Winkel mit der positiven x-Achse von Vektor {n}',
  tipDegrees: 'Grad',
  dialogOk: 'OK',
  handleRole: 'verschiebbarer Griff',
  handleHead: '{symbol} Spitze, {magnitude} bei {degrees}°',
  handleCentre: '{symbol} Mitte, {magnitude} bei {degrees}°',
  resultantAnnouncement: 'Resultierende R: Betrag {magnitude}, Richtung {degrees}°',

  messageStart:
    'zum Verschieben Vektormitte ziehen, \nzum Ändern Pfeilspitze ziehen \nund dann Start klicken',
  messagePlaying: 'läuft',
  messagePaused: 'angehalten',

  optionRandom: 'zufällig',
  optionExample3: 'Beispiel 3',
  optionHeading: 'Beispiele von Herrn Tarrowby',
  optionNone: 'keine Komponenten',
  optionComponent1: 'Komponenten, Darstellung 1',
  optionComponent2: 'Komponenten, Darstellung 2',
  optionComponent3: 'Komponenten, Darstellung 3',
  optionShowAngles: 'Winkel anzeigen',
  optionHideAngles: 'Winkel ausblenden',
  optionShowMagnitudes: 'Beträge anzeigen',
  optionHideMagnitudes: 'Beträge ausblenden',
  optionHelp: 'Hilfe',

  l_play: 'Start',
  l_pause: 'Pause',
  l_reset: 'zurücksetzen',
  l_init: 'initialisieren',
  l_showsum: 'Summe zeigen',
  l_size: 'Größe ändern',
  selected: 'Keine',
  selecteds: 'Beispiele von Herrn Tarrowby',
  l_componentnone: 'Keine',
  l_component1: 'Komponenten, Darstellung 1',
  l_component2: 'Komponenten, Darstellung 2',
  l_component3: 'Komponenten, Darstellung 3',
  headerBack: 'Zurück zur Simulation',
  shareLoopback:
    '{host} öffnet sich nur auf diesem Computer. Um mit einer Klasse zu teilen, stellen Sie die App bereit mit',
  shareNetwork:
    'Der Link verwendet die Netzwerkadresse dieses Computers, {network}: {host} öffnet sich nur auf diesem Computer.',
  shareNoHostedCopy:
    'Ein Link aus der Smartphone-App braucht eine im Web bereitgestellte Kopie von Velqari, und es ist noch keine eingerichtet. Öffnen Sie Velqari im Browser eines Computers, der die App bereitstellt, um diese Anordnung zu teilen.',
  plotName: 'Diagramm: Pfeiltasten verschieben, + − zoomen, 0 passt ein',
  toolZoomInName: 'vergrößern',
  toolZoomOutName: 'verkleinern',
  toolFit: 'einpassen',
  toolValues: 'Werte',
  toolSnap: 'einrasten',
  readoutCaption: 'Werte der Vektoren',
  readoutVector: 'Vektor',
  readoutMore: 'alle ▾',
  readoutLess: 'weniger ▴',
  readoutRow: '{symbol}: Betrag {m}, Winkel {a}°, x {x}, y {y}',
};

/**
 * Importers share this one object, and const does not freeze it: a write to a key would change the
 * text for all of them. The rich texts carry their own markup, so a changed picture path or
 * address in the English About texts has to be repeated here by hand.
 */
export default de;
