// View 0 of the vector-addition model. For now an empty element tree; the element tree and its
// bindings are added here.

import { View } from '../kit/view/View';

export function quorlam_View_0(_topFrame: HTMLElement | null): View {
  const view = new View(_topFrame);
  view.resetOperation = () => {};
  return view;
}
