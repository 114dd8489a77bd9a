// The shell's configuration: titles, the contents table, start page, full-screen hosting,
// orientation lock and the About texts. Read-only; every shell component copies what it needs.

/** One entry of the contents table. */
export interface ContentsEntry {
  /** Text of the entry's button in the side menu. */
  readonly title: string;
  /** For a model page, the address the host page frames, relative to the app's root. */
  readonly url: string;
  /** "other_page" opens the About page; any other value is framed by the host page. */
  readonly type: string;
}

export const about_about: string = 'About this App';

export const about_info: string = 'Information';

/** Cover image, relative to the simulation pages folder. */
export const about_logoImage: string = 'Kelvary/Updated Picture.PNG';

export const about_abstractTxt =
  '<p>More simulations on vectors, forces and motion made by the same group are listed at ' +
  'https://sims.example.org/vectors/ and the authors describe how they use this one in class at ' +
  'https://notes.example.org/lindqvist/adding-vectors/ and https://notes.example.org/moreau/tip-to-tail/.<br>' +
  'To open or change the model, use Corvel Simulation Studio version 5.2 or later: earlier versions ' +
  'cannot read the model file and older readers will not run the simulation in a phone browser.<br>' +
  'The first version of this simulation was designed by R. Castellan, who drew the original arrows, ' +
  'sliders and worked examples. This edition is derived from the vector addition model published in ' +
  'the Example Open Physics Collection (https://collection.example.org/), whose editors kindly allowed ' +
  'the changes made here: the tip-to-tail animation, the component drawings and the landscape layout ' +
  'for phones.<br>' +
  'This work is shared under an open licence. You are free to share it, that is to copy and ' +
  'redistribute it in any medium or format, and to adapt it, that is to remix, transform and build ' +
  'upon it, for any purpose, on the condition of attribution: you must give appropriate credit to the ' +
  'authors and to the earlier designer, provide a link to the licence and indicate whether changes ' +
  'were made, in any reasonable manner but not in any way that suggests that the authors endorse you ' +
  'or your use. Any of these conditions can be waived if you get permission from the copyright ' +
  'holders. Where the work or any of its elements is in the public domain under applicable law, that ' +
  'status is in no way affected by the licence. In no way are the following rights affected by the ' +
  "licence: your fair dealing or fair use rights, the authors' moral rights, and the rights other " +
  'persons may have either in the work itself or in how the work is used, such as publicity or ' +
  'privacy rights.</p>';

export const about_copyright: string = 'Copyright';

/** Shown at the start of the About page's copyright section; empty shows nothing. */
export const about_copyrightTxt: string = '';

export const about_authorInfo =
  '<p><img src="assets/simulation/A_Lindqvist_small.png" alt="Photo of A. Lindqvist" width="48" ' +
  'height="48"> A. Lindqvist</p><p>T. Moreau</p>';

export const app_title: string = 'Velqari';

export const app_menu_title: string = 'Contents';

/** When true the start page shows entry `app_simulation_index`, else entry 0. */
export const app_simulation_first: boolean = false;

export const app_simulation_index: number = 0;

/** When true the host page hides its header while the user works. */
export const app_full_screen: boolean = true;

/** 0 locks portrait, 1 locks landscape, any other value leaves the orientation free. */
export const app_locking: number = 1;

/**
 * Where you host the web app: the shell page's address that set-up links shared from the phone
 * app name, since the phone app's own address opens on no other device. While it is this
 * placeholder (any address on example.org), the phone app's share sheet offers no link.
 */
export const app_share_address: string = 'https://velqari.example.org/index.html';

export const app_toc: readonly ContentsEntry[] = Object.freeze([
  Object.freeze({ title: app_title, url: 'assets/simulation/quorlam_Simulation.html', type: 'model_page' }),
  Object.freeze({ title: about_about, url: 'pages/about/about.html', type: 'other_page' }),
]);
