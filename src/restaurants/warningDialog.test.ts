/*
 * Checks how warningDialog picks between the two message dialogs by the number of buttons and
 * turns their boolean results into a button index.
 */
import { describe, expect, it, vi } from 'vitest';
import { warningDialog } from './warningDialog';

function dialogs(confirmed: boolean, okd: boolean) {
  return {
    confirm: vi.fn(async () => confirmed),
    warningSimpleOkFunction: vi.fn(async () => okd),
  };
}

describe('warningDialog', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('two buttons ask the question; confirmed %s gives index %i', async (confirmed, index) => {
    // The other dialog is fixed to false, so index 0 can only come from confirm.
    const messages = dialogs(confirmed, false);
    const warn = warningDialog(messages);
    await expect(warn({ title: 'T', text: 'x', buttons: ['Sim', 'Não'] })).resolves.toBe(index);
    expect(messages.confirm).toHaveBeenCalledWith('T', 'x', undefined, { yes: 'Sim', no: 'Não' });
    expect(messages.warningSimpleOkFunction).not.toHaveBeenCalled();
  });

  // A single button has no index 1, so a warning closed without pressing it gives -1.
  it.each([
    [true, 0],
    [false, -1],
  ])('one button is a plain warning; pressed %s gives index %i', async (okd, index) => {
    const messages = dialogs(false, okd);
    await expect(warningDialog(messages)({ title: 'T', text: 'x', buttons: ['OK'] })).resolves.toBe(index);
    expect(messages.warningSimpleOkFunction).toHaveBeenCalledWith('T', 'x');
    expect(messages.confirm).not.toHaveBeenCalled();
  });
});
