import { reactive } from 'vue';
import { BACK_PRIORITY, type BackKey } from '../backKey';

export interface SideMenuState {
  open: boolean;
  /** A sideways drag on the content may open the menu. */
  canDrag: boolean;
}

/** The frame's left menu: open state and the drag switch that screens may turn off. */
export class SideMenu {
  readonly state: SideMenuState = reactive({ open: false, canDrag: true });
  private releaseBack: (() => void) | null = null;

  constructor(private deps: { backKey?: BackKey } = {}) {}

  isOpen(): boolean {
    return this.state.open;
  }

  setOpen(open: boolean): void {
    if (this.state.open === open) return;
    this.state.open = open;
    if (open && this.deps.backKey) {
      // while open, the key must not step the history under the menu; the frame closes it instead
      this.releaseBack = this.deps.backKey.registerBackAction(() => undefined, BACK_PRIORITY.sideMenu);
    } else if (!open) {
      this.releaseBack?.();
      this.releaseBack = null;
    }
  }

  toggle(): void {
    this.setOpen(!this.state.open);
  }

  close(): void {
    this.setOpen(false);
  }

  /** Screens that must not open the menu by a drag switch it off after they are shown. */
  canDragContent(allow: boolean): void {
    this.state.canDrag = allow;
  }
}
