// The few words the kit's DOM writes of its own: the message dialog's button and the role
// description of an arrow's handles and the plot's name. A page in another language sets them before it draws.

export const kitTexts = {
  /** The message dialog's one button. */
  ok: 'OK',
  /** How screen readers describe an arrow's handle. */
  handleRole: 'draggable handle',
  /** The plot's name for screen readers, with its keys. */
  plotName: 'plot: arrows pan, + − zoom, 0 fits',
};

export function setKitTexts(texts: Partial<typeof kitTexts>): void {
  Object.assign(kitTexts, texts);
}
