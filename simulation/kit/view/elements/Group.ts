// Drawing group inside a plotting panel: a container of drawing elements that can be hidden
// as a whole.

import { Element } from '../Element';

export type GroupProps = {
  /** Whether the group and everything in it is drawn. */
  visible: boolean;
};

export class Group extends Element<GroupProps> {
  readonly kind = 'group';

  constructor(name: string, props: Partial<GroupProps> = {}) {
    super(name, { visible: true, ...props });
  }
}
