import type { KeyboardNotices } from '../keyboard';

export interface FakeKeyboardNotices extends KeyboardNotices {
  show(): void;
  hide(): void;
}

export function fakeKeyboardNotices(): FakeKeyboardNotices {
  const shown: Array<() => void> = [];
  const hidden: Array<() => void> = [];
  return {
    onShow: (cb) => void shown.push(cb),
    onHide: (cb) => void hidden.push(cb),
    show: () => shown.forEach((cb) => cb()),
    hide: () => hidden.forEach((cb) => cb()),
  };
}
