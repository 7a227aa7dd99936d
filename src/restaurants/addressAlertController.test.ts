import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { AddressAlertController, alertLines } from './addressAlertController';

describe('no-delivery screen', () => {
  it.each([
    [null, null],
    [{ bai_Nome: 'Centro' }, null],
    [
      {
        lgr_Logradouro: 'Rua A',
        end_Numero: 12,
        bai_Nome: 'Centro',
        lgr_Cep: '01310100',
        cid_Nome: 'SP',
        ufe_Sigla: 'SP',
      },
      ['Rua A , 12, Centro, 01310100', 'SP / SP'],
    ],
    [
      { lgr_Logradouro: 'Rua A', bai_Nome: 'Centro', lgr_Cep: '1', cid_Nome: 'X', ufe_Sigla: 'SP' },
      ['Rua A  , Centro, 1', 'X / SP'],
    ],
  ])('the stored address %o shows as %o', (endereco, lines) => {
    expect(alertLines(endereco)).toEqual(lines);
  });

  it('reads the address once, and "Voltar" opens the hub instead of following the link', () => {
    const localStore = createMemoryStore({ endereco: { lgr_Logradouro: 'Rua A' } });
    const kit = fakeKit();
    const screen = new AddressAlertController({ localStore, kit });
    localStore.set('endereco', { lgr_Logradouro: 'Rua B' });
    expect(screen.lines?.[0]).toContain('Rua A');
    const event = { preventDefault: vi.fn() };
    screen.goBackToHome(event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(kit.routes.goToRoute).toHaveBeenCalledWith('orderType');
    screen.selectAddress();
    expect(kit.routes.goToRoute).toHaveBeenLastCalledWith('selectAddress');
    expect(kit.analytics.screens).toEqual(['AddressAlert']);
    expect(kit.attribution.contentView).toHaveBeenCalledWith({
      contentType: 'AddressAlert',
      contentId: '',
      content: '',
    });
  });
});
