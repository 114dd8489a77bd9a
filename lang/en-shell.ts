// The English texts of the shell: side menu, About page, share sheet. Part of the English table
// (en.ts); a {name} is a placeholder, and markup is allowed in the About page's rich texts alone.
import {
  about_about,
  about_abstractTxt,
  about_authorInfo,
  about_copyright,
  about_copyrightTxt,
  about_info,
  app_menu_title,
} from '../config/pages';

/** The shell's texts: side menu, About page, share sheet. */
export const enShell = {
  // side menu
  app_menu_title,
  about_about,
  menuShareSetUp: 'Share this set-up',
  menuSavePicture: 'Save a picture',
  menuLanguage: 'Language',
  menuTabName: 'Open the menu',
  menuTabTitle: 'Menu',

  // About page
  about_info,
  about_copyright,
  about_abstractTxt,
  about_copyrightTxt,
  about_authorInfo,
  aboutCoverAlt: 'cover image',
  aboutTitle: 'Title: {title}',
  aboutAuthor: 'Author:',
  aboutConditions: 'Copyright and Conditions of Use',
  aboutNotice:
    '© the authors of {title}. Schools and teachers may install and use this app free of charge; the licence in the information above says how the simulation may be shared and adapted.',
  aboutToolText:
    "This simulation was made with {tool}. Visit the {toolSite} to learn how to make simulations of your own with it. Many more simulations can be downloaded to your mobile device from the {library}. To run them, get the {reader} reader app from Apple's and Google's app stores: it organises and runs, on tablets and smartphones, the simulations made with version 5.0 or later of {tool}.",
  aboutToolSite: '{tool} web site',
  aboutLibrary: 'digital physics library of the Example Association of Science Teachers',
  aboutReaderCaption:
    "The main page of the Android version of {reader}: tap a simulation's logo to run that simulation.",
  aboutStoreApple: "on Apple's iTunes Store",
  aboutStoreGoogle: "on Google's Play Store",

  // share sheet and its notices
  shareHeading: 'Share this set-up',
  pictureHeading: 'Save a picture',
  shareNoSimulation: 'Open the simulation from the contents first: its set-up is what gets shared.',
  shareNoPicture: 'The picture could not be made. Open the simulation from the contents and try again.',
  shareClose: 'Close',
  shareCodeName: 'QR code of the link to this set-up',
  shareIntro:
    'Scan the code or open the link to get these vectors and options. Every reset brings them back.',
  shareLinkLabel: 'Link to this set-up',
  shareCopy: 'Copy link',
  shareSystem: 'Share…',
  shareCopied: 'Link copied.',
  shareSelected: 'The link is selected: copy it with your device’s copy command.',
  shareSystemText: 'Open these vectors in {app}',
  headerBack: 'Back to the simulation',
  shareLoopback: '{host} opens on this computer only. To share with a class, serve the app with',
  shareNetwork:
    'The link uses this computer’s network address {network}: {host} opens on this computer only.',
  shareNoHostedCopy:
    'A link from the phone app needs a copy of Velqari hosted on the web, and none is set up yet. Open Velqari in a browser on a computer that serves it to share this set-up.',
} as const;
