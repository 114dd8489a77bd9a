// Test fixture: a run loop stand-in that records the order of a user action's steps and
// updates the view afterwards, as the real run loop does.

import type { InteractionHost } from '../Element';
import type { View } from '../View';

export class RecordingHost implements InteractionHost {
  readonly log: string[] = [];

  constructor(private readonly view: View | null = null) {}

  userAction(writeBack: () => void, action?: () => void): void {
    writeBack();
    this.log.push('writeBack');
    if (action) {
      action();
      this.log.push('action');
    }
    this.log.push('update');
    this.view?.update();
  }
}
