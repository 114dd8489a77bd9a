// Italiano. Le parole della lezione: vettore, modulo, angolo, componente, risultante.
import type { Messages } from './en';

/**
 * Numbers are not localised by this table. The comma comes from decimalMark in LANGUAGES, and fill
 * only applies String to a value: m given as the number 2.5 would read 'modulo 2.5' in readoutRow,
 * so a value must arrive already formatted as '2,5' to match the language. The two \n in
 * messageStart split it into three lines, as in English, and should survive rewording. Readers are
 * addressed as tu, unlike the formal Spanish and French. Component styles are worded twice, under
 * optionComponent1 to 3 and l_component1 to 3, so a change of term has to be made in both sets.
 */
const it: Messages = {
  app_menu_title: 'Indice',
  about_about: 'Informazioni su questa app',
  menuShareSetUp: 'Condividi questa configurazione',
  menuSavePicture: 'Salva un’immagine',
  menuLanguage: 'Lingua',
  menuTabName: 'Apri il menu',
  menuTabTitle: 'Menu',

  about_info: 'Informazioni',
  about_copyright: 'Diritti d’autore',
  about_abstractTxt:
    '<p>Altre simulazioni dello stesso gruppo su vettori, forze e moto sono elencate su ' +
    'https://sims.example.org/vectors/ e gli autori descrivono come usano questa in classe su ' +
    'https://notes.example.org/lindqvist/adding-vectors/ e https://notes.example.org/moreau/tip-to-tail/.<br>' +
    'Per aprire o modificare il modello, usa Corvel Simulation Studio versione 5.2 o successiva: le versioni ' +
    'precedenti non leggono il file del modello e i lettori più vecchi non eseguono la simulazione nel browser di ' +
    'uno smartphone.<br>' +
    'La prima versione di questa simulazione è stata ideata da R. Castellan, che ha disegnato le frecce, i cursori ' +
    'e gli esempi svolti originali. Questa edizione deriva dal modello di somma di vettori pubblicato nella ' +
    'Example Open Physics Collection (https://collection.example.org/), i cui curatori hanno gentilmente permesso ' +
    'le modifiche apportate qui: l’animazione che mette i vettori uno di seguito all’altro, i disegni delle ' +
    'componenti e l’impaginazione orizzontale per gli smartphone.<br>' +
    'Quest’opera è condivisa con una licenza aperta. Sei libero di condividerla, cioè di copiarla e ' +
    'ridistribuirla con qualsiasi mezzo e in qualsiasi formato, e di adattarla, cioè di remixarla, trasformarla e ' +
    'svilupparla, per qualsiasi scopo, a condizione di citarne la fonte: devi riconoscere in modo adeguato gli ' +
    'autori e il precedente ideatore, fornire un link alla licenza e indicare se sono state apportate modifiche, ' +
    'in qualsiasi modo ragionevole, ma non in modo tale da suggerire che gli autori avallino te o il modo in cui ' +
    'usi l’opera. Si può rinunciare a ciascuna di queste condizioni se ottieni il permesso dei titolari dei ' +
    'diritti. Dove l’opera o uno qualsiasi dei suoi elementi è di pubblico dominio secondo la legge applicabile, ' +
    'tale condizione non è in alcun modo toccata dalla licenza. La licenza non tocca in alcun modo i seguenti ' +
    'diritti: i tuoi diritti di libera utilizzazione e le eccezioni al diritto d’autore, i diritti morali degli ' +
    'autori e i diritti che altre persone possono avere sull’opera stessa o sul modo in cui è usata, come i ' +
    'diritti all’immagine o alla riservatezza.</p>',
  about_copyrightTxt: '',
  about_authorInfo:
    '<p><img src="assets/simulation/A_Lindqvist_small.png" alt="Foto di A. Lindqvist" width="48" ' +
    'height="48"> A. Lindqvist</p><p>T. Moreau</p>',
  aboutCoverAlt: 'immagine di copertina',
  aboutTitle: 'Titolo: {title}',
  aboutAuthor: 'Autori:',
  aboutConditions: 'Diritti d’autore e condizioni d’uso',
  aboutNotice:
    '© gli autori di {title}. Le scuole e gli insegnanti possono installare e usare questa app gratuitamente; la licenza nelle informazioni qui sopra dice come la simulazione può essere condivisa e adattata.',
  aboutToolText:
    'Questa simulazione è stata realizzata con {tool}. Visita il {toolSite} per imparare a creare simulazioni tue. Molte altre simulazioni si possono scaricare sul tuo dispositivo mobile dalla {library}. Per eseguirle, installa l’app di lettura {reader} dagli store di Apple e di Google: organizza ed esegue, su tablet e smartphone, le simulazioni realizzate con la versione 5.0 o successiva di {tool}.',
  aboutToolSite: 'sito web di {tool}',
  aboutLibrary: 'biblioteca digitale di fisica della Example Association of Science Teachers',
  aboutReaderCaption:
    'La pagina principale della versione Android di {reader}: tocca il logo di una simulazione per eseguirla.',
  aboutStoreApple: 'sull’iTunes Store di Apple',
  aboutStoreGoogle: 'sul Play Store di Google',

  shareHeading: 'Condividi questa configurazione',
  pictureHeading: 'Salva un’immagine',
  shareNoSimulation: 'Apri prima la simulazione dall’indice: si condivide la sua configurazione.',
  shareNoPicture: 'Non è stato possibile creare l’immagine. Apri la simulazione dall’indice e riprova.',
  shareClose: 'Chiudi',
  shareCodeName: 'Codice QR del link a questa configurazione',
  shareIntro:
    'Inquadra il codice o apri il link per avere questi vettori e queste opzioni. Ogni ripristino li riporta.',
  shareLinkLabel: 'Link a questa configurazione',
  shareCopy: 'Copia link',
  shareSystem: 'Condividi…',
  shareCopied: 'Link copiato.',
  shareSelected: 'Il link è selezionato: copialo con il comando Copia del tuo dispositivo.',
  shareSystemText: 'Apri questi vettori in {app}',

  tipExamples: 'scegli un esempio',
  tipVectorCount: 'numero di vettori da sommare',
  tipVectorCountCaption: 'numero di vettori, N=',
  tipPlayPause: 'Avvia/Pausa',
  nameStep: 'passo',
  tipMagnitude: 'modulo del vettore {n}',
  tipAngle: 'angolo del vettore {n} con l’asse x positivo',
  tipAngleSlider: 'angolo con l’asse x positivo del vettore {n}',
  tipDegrees: 'gradi',
  dialogOk: 'OK',
  handleRole: 'maniglia trascinabile',
  handleHead: '{symbol} punta, {magnitude} a {degrees}°',
  handleCentre: '{symbol} centro, {magnitude} a {degrees}°',
  resultantAnnouncement: 'Risultante R: modulo {magnitude}, direzione {degrees}°',

  messageStart:
    'trascina il centro per spostare, \ntrascina la punta per cambiare la lunghezza \ne premi avvia',
  messagePlaying: 'in corso',
  messagePaused: 'in pausa',

  optionRandom: 'casuale',
  optionExample3: 'Esempio 3',
  optionHeading: 'Esempi del sig. Tarrowby',
  optionNone: 'nessuna componente',
  optionComponent1: 'componenti, stile 1',
  optionComponent2: 'componenti, stile 2',
  optionComponent3: 'componenti, stile 3',
  optionShowAngles: 'mostra angoli',
  optionHideAngles: 'nascondi angoli',
  optionShowMagnitudes: 'mostra moduli',
  optionHideMagnitudes: 'nascondi moduli',
  optionHelp: 'aiuto',

  l_play: 'avvia',
  l_pause: 'pausa',
  l_reset: 'ripristina',
  l_init: 'inizializza',
  l_showsum: 'mostra somma',
  l_size: 'cambia dimensione',
  selected: 'Nessuno',
  selecteds: 'Esempi del sig. Tarrowby',
  l_componentnone: 'Nessuno',
  l_component1: 'componenti, stile 1',
  l_component2: 'componenti, stile 2',
  l_component3: 'componenti, stile 3',
  headerBack: 'Torna alla simulazione',
  shareLoopback: '{host} si apre solo su questo computer. Per condividere con una classe, servi l’app con',
  shareNetwork:
    'Il link usa l’indirizzo di rete di questo computer, {network}: {host} si apre solo su questo computer.',
  shareNoHostedCopy:
    'Un link dall’app del telefono richiede una copia di Velqari pubblicata sul web, e non ne è ancora stata predisposta nessuna. Apri Velqari nel browser di un computer che la serve per condividere questa configurazione.',
  plotName: 'grafico: le frecce spostano, + − zoom, 0 adatta',
  toolZoomInName: 'ingrandisci',
  toolZoomOutName: 'riduci',
  toolFit: 'adatta',
  toolValues: 'valori',
  toolSnap: 'aggancia',
  readoutCaption: 'valori dei vettori',
  readoutVector: 'vettore',
  readoutMore: 'tutti ▾',
  readoutLess: 'meno ▴',
  readoutRow: '{symbol}: modulo {m}, angolo {a}°, x {x}, y {y}',
};

/**
 * Once merged over English, this table goes into use through useMessages, which replaces the whole
 * current record instead of editing it. An object obtained earlier from texts() therefore stays in
 * the previous language, and code that shows text has to call texts() again after a switch.
 * switchLanguage does not touch the document either: the html element's lang becomes 'it' only
 * when markDocument is called. The merge copies every non-empty entry here, even on a page whose
 * English fallback is just the simulation part, so there the shell's keys are present in Italian
 * although their English counterparts are not.
 */
export default it;
