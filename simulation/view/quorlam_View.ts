// The view factory: view 0 for every view number, with the resource and library paths set
// when they are given.

import type { View } from '../kit/view/View';
import { quorlam_View_0 } from './quorlam_View_0';

export function quorlam_View(
  _topFrame: HTMLElement | null,
  _viewNumber: number,
  _libraryPath?: string,
  _codebasePath?: string,
): View {
  const view = quorlam_View_0(_topFrame);
  if (_codebasePath) view.resourcePath = _codebasePath;
  if (_libraryPath) view.libraryPath = _libraryPath;
  return view;
}
