// Português (Brasil). As palavras da aula: vetor, módulo, ângulo, componente, resultante.
import type { Messages } from './en';

/**
 * The Messages annotation has the compiler reject a key that the English table does not declare,
 * and lang/tables.test.ts compares the key sets again at run time. Names in braces such as {title}
 * or {degrees} are slots for values, so they stay untranslated and match those of the English
 * text; they may stand in another order. With symbol V₁, magnitude 5,00 and degrees 30, handleHead
 * reads 'V₁ ponta, 5,00 a 30°'. The texts with HTML must keep the English tags in the English
 * order, though the words between them are free.
 */
const pt: Messages = {
  app_menu_title: 'Conteúdo',
  about_about: 'Sobre este app',
  menuShareSetUp: 'Compartilhar esta configuração',
  menuSavePicture: 'Salvar uma imagem',
  menuLanguage: 'Idioma',
  menuTabName: 'Abrir o menu',
  menuTabTitle: 'Menu',

  about_info: 'Informações',
  about_copyright: 'Direitos autorais',
  about_abstractTxt:
    '<p>Outras simulações do mesmo grupo sobre vetores, forças e movimento estão listadas em ' +
    'https://sims.example.org/vectors/ e os autores contam como usam esta em sala de aula em ' +
    'https://notes.example.org/lindqvist/adding-vectors/ e https://notes.example.org/moreau/tip-to-tail/.<br>' +
    'Para abrir ou alterar o modelo, use o Corvel Simulation Studio versão 5.2 ou posterior: as versões anteriores ' +
    'não conseguem ler o arquivo do modelo e os leitores antigos não executam a simulação no navegador de um celular.<br>' +
    'A primeira versão desta simulação foi criada por R. Castellan, que desenhou as setas, os controles deslizantes ' +
    'e os exemplos resolvidos originais. Esta edição deriva do modelo de soma de vetores publicado na ' +
    'Example Open Physics Collection (https://collection.example.org/), cujos editores gentilmente permitiram ' +
    'as mudanças feitas aqui: a animação que coloca os vetores um após o outro, os desenhos das componentes e o ' +
    'layout na horizontal para celulares.<br>' +
    'Esta obra é compartilhada sob uma licença aberta. Você tem o direito de compartilhá-la, isto é, copiar e ' +
    'redistribuir em qualquer suporte ou formato, e de adaptá-la, isto é, remixar, transformar e criar a partir ' +
    'dela, para qualquer fim, com a condição de atribuição: você deve dar o crédito apropriado aos autores e ao ' +
    'criador anterior, fornecer um link para a licença e indicar se foram feitas mudanças, de qualquer forma ' +
    'razoável, mas não de uma forma que sugira que os autores apoiam você ou o seu uso. Qualquer uma dessas ' +
    'condições pode ser dispensada se você obtiver permissão dos titulares dos direitos. Quando a obra ou ' +
    'qualquer um de seus elementos estiver em domínio público segundo a lei aplicável, essa condição não é de ' +
    'forma alguma afetada pela licença. De forma alguma os seguintes direitos são afetados pela licença: seus ' +
    'direitos de uso justo e as limitações dos direitos autorais, os direitos morais dos autores e os direitos ' +
    'que outras pessoas possam ter sobre a própria obra ou sobre a forma como ela é usada, como direitos de ' +
    'imagem ou de privacidade.</p>',
  about_copyrightTxt: '',
  about_authorInfo:
    '<p><img src="assets/simulation/A_Lindqvist_small.png" alt="Foto de A. Lindqvist" width="48" ' +
    'height="48"> A. Lindqvist</p><p>T. Moreau</p>',
  aboutCoverAlt: 'imagem de capa',
  aboutTitle: 'Título: {title}',
  aboutAuthor: 'Autores:',
  aboutConditions: 'Direitos autorais e condições de uso',
  aboutNotice:
    '© os autores de {title}. Escolas e professores podem instalar e usar este app gratuitamente; a licença nas informações acima diz como a simulação pode ser compartilhada e adaptada.',
  aboutToolText:
    'Esta simulação foi feita com o {tool}. Visite o {toolSite} para aprender a criar suas próprias simulações com ele. Muitas outras simulações podem ser baixadas para o seu dispositivo móvel na {library}. Para executá-las, instale o app leitor {reader} nas lojas de apps da Apple e do Google: ele organiza e executa, em tablets e smartphones, as simulações feitas com a versão 5.0 ou posterior do {tool}.',
  aboutToolSite: 'site do {tool}',
  aboutLibrary: 'biblioteca digital de física da Example Association of Science Teachers',
  aboutReaderCaption:
    'A página principal da versão para Android do {reader}: toque no logotipo de uma simulação para executá-la.',
  aboutStoreApple: 'na iTunes Store da Apple',
  aboutStoreGoogle: 'na Play Store do Google',

  shareHeading: 'Compartilhar esta configuração',
  pictureHeading: 'Salvar uma imagem',
  shareNoSimulation: 'Abra primeiro a simulação pelo conteúdo: o que se compartilha é a configuração dela.',
  shareNoPicture: 'Não foi possível criar a imagem. Abra a simulação pelo conteúdo e tente de novo.',
  shareClose: 'Fechar',
  shareCodeName: 'Código QR do link para esta configuração',
  shareIntro:
    'Escaneie o código ou abra o link para obter estes vetores e opções. Cada reinício os traz de volta.',
  shareLinkLabel: 'Link para esta configuração',
  shareCopy: 'Copiar link',
  shareSystem: 'Compartilhar…',
  shareCopied: 'Link copiado.',
  shareSelected: 'O link está selecionado: copie-o com o comando de copiar do seu dispositivo.',
  shareSystemText: 'Abrir estes vetores no {app}',

  tipExamples: 'escolher exemplos',
  tipVectorCount: 'número de vetores a somar',
  tipVectorCountCaption: 'número de vetores, N=',
  tipPlayPause: 'Iniciar/Pausar',
  nameStep: 'passo',
  tipMagnitude: 'módulo do vetor {n}',
  tipAngle: 'ângulo do vetor {n} com o eixo x positivo',
  tipAngleSlider: 'ângulo com o eixo x positivo do vetor {n}',
  tipDegrees: 'graus',
  dialogOk: 'OK',
  handleRole: 'alça arrastável',
  handleHead: '{symbol} ponta, {magnitude} a {degrees}°',
  handleCentre: '{symbol} centro, {magnitude} a {degrees}°',
  resultantAnnouncement: 'Resultante R: módulo {magnitude}, direção {degrees}°',

  messageStart:
    'arraste o centro do vetor para mover, \narraste a ponta para mudar o tamanho \ne clique em iniciar',
  messagePlaying: 'em andamento',
  messagePaused: 'pausado',

  optionRandom: 'aleatório',
  optionExample3: 'Exemplo 3',
  optionHeading: 'Exemplos do Sr. Tarrowby',
  optionNone: 'sem componentes',
  optionComponent1: 'componentes, estilo 1',
  optionComponent2: 'componentes, estilo 2',
  optionComponent3: 'componentes, estilo 3',
  optionShowAngles: 'mostrar ângulos',
  optionHideAngles: 'ocultar ângulos',
  optionShowMagnitudes: 'mostrar módulos',
  optionHideMagnitudes: 'ocultar módulos',
  optionHelp: 'ajuda',

  l_play: 'iniciar',
  l_pause: 'pausar',
  l_reset: 'reiniciar',
  l_init: 'inicializar',
  l_showsum: 'ver soma',
  l_size: 'mudar tamanho',
  selected: 'Nenhum',
  selecteds: 'Exemplos do Sr. Tarrowby',
  l_componentnone: 'Nenhum',
  l_component1: 'componentes, estilo 1',
  l_component2: 'componentes, estilo 2',
  l_component3: 'componentes, estilo 3',
  headerBack: 'Voltar para a simulação',
  shareLoopback: '{host} só abre neste computador. Para compartilhar com uma turma, sirva o app com',
  shareNetwork: 'O link usa o endereço de rede deste computador, {network}: {host} só abre neste computador.',
  shareNoHostedCopy:
    'Um link a partir do app do celular precisa de uma cópia do Velqari hospedada na web, e ainda não há nenhuma configurada. Abra o Velqari no navegador de um computador que o sirva para compartilhar esta configuração.',
  plotName: 'gráfico: as setas movem, + − zoom, 0 ajusta',
  toolZoomInName: 'aproximar',
  toolZoomOutName: 'afastar',
  toolFit: 'enquadrar',
  toolValues: 'valores',
  toolSnap: 'encaixar',
  readoutCaption: 'valores dos vetores',
  readoutVector: 'vetor',
  readoutMore: 'todos ▾',
  readoutLess: 'menos ▴',
  readoutRow: '{symbol}: módulo {m}, ângulo {a}°, x {x}, y {y}',
};

/**
 * This default export is the table that lang/tables.test.ts checks beside de, es, fr and it. Three
 * more rules bind an edit: a text may be empty only where the English one is, as
 * about_copyrightTxt is here; messageStart must break into as many lines as in English, so its two
 * \n stay; and a text without markup in English must have none here. The table holds no number
 * format: LANGUAGES gives pt a decimal comma, and values are put in as written, so readoutRow can
 * read 'V₁: módulo 5,00, ângulo 90°, x 0,00, y 5,00'.
 */
export default pt;
