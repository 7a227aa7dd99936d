import type { HttpClient } from '@/platform/http';
import { describe, expect, it, vi } from 'vitest';
import { API } from '@/core/config';
import { INVALID_CUSTOMER_ID, UserManagementService } from './userManagementService';

function client(get = vi.fn(async (_url: string) => ({ data: { Active: true } }))) {
  return { get, service: new UserManagementService({ http: { get } as unknown as HttpClient }) };
}

describe('registration status client', () => {
  it('asks the status resource of the customer and answers the bare body', async () => {
    const { get, service } = client();
    await expect(service.verifyUserRegistered(7)).resolves.toEqual({ Active: true });
    expect(get).toHaveBeenCalledWith(`${API}/user/3/id/7/status`);
  });

  it.each([undefined, null, '', '7/../../x', 0, -3, 1.5])('refuses %j without a request', async (id) => {
    const { get, service } = client();
    await expect(service.verifyUserRegistered(id)).rejects.toBe(INVALID_CUSTOMER_ID);
    expect(get).not.toHaveBeenCalled();
  });

  it('passes the HTTP failure on, with its status', async () => {
    const failure = { status: 422, statusText: '', data: {} };
    const { service } = client(vi.fn(() => Promise.reject(failure)));
    await expect(service.verifyUserRegistered('7')).rejects.toBe(failure);
  });
});

describe('registration resource client', () => {
  function http() {
    const post = vi.fn(async (_url: string, _body: unknown) => ({ data: {} }));
    const patch = vi.fn(async (_url: string, _body: unknown) => ({ data: {} }));
    const get = vi.fn(async (_url: string) => ({ data: { cli_Id: 7, cli_Rank: 'Ouro' } }));
    const service = new UserManagementService({ http: { post, patch, get } as unknown as HttpClient });
    const sent = (fn: typeof post) =>
      JSON.parse(JSON.stringify(fn.mock.calls[0]?.[1])) as Record<string, unknown>;
    return { post, patch, get, service, sent };
  }

  it.each([
    ['no birth date', undefined, null],
    ['an empty birth date', '', null],
    ['a date value', new Date(Date.UTC(1990, 4, 12, 3)), '1990-05-12T03:00:00.000Z'],
  ])('a sign-up with %s sends cli_DtNascimento %j', async (_, birth, expected) => {
    const { post, service, sent } = http();
    await service.signUp({ cli_Email: 'a@b.co', cli_Senha: 'x', cli_DtNascimento: birth });
    expect(post.mock.calls[0]?.[0]).toBe(`${API}/user`);
    expect(sent(post).cli_DtNascimento).toEqual(expected);
  });

  it('sends only the sign-up fields: no opt-in, no confirmation, Facebook ids only when given', async () => {
    const { post, service, sent } = http();
    await service.signUp({
      cli_Email: 'a@b.co',
      cli_Senha: 'segredo',
      cli_ConfirmarSenha: 'segredo',
      cli_chkVunoFa: true,
      cli_isFacebook: false,
      cli_Nome: 'Ana Lima',
      doc_CpfCnpj: '52998224725',
      cli_Aceito: 'S',
    });
    expect(sent(post)).toEqual({
      frq_Id: 3,
      cli_Email: 'a@b.co',
      cli_Senha: 'segredo',
      cli_DtNascimento: null,
      cli_Nome: 'Ana Lima',
      doc_CpfCnpj: '52998224725',
      cli_Aceito: 'S',
    });
    await service.signUp({ cli_Email: 'f@b.co', cli_fb_userid: '10', cli_fb_token: '' });
    const facebook = JSON.parse(JSON.stringify(post.mock.calls[1]?.[1])) as Record<string, unknown>;
    expect([facebook.fb_userid, facebook.fb_token]).toEqual(['10', '']);
  });

  it('sends the personal fields only to the customer path of the update', async () => {
    const { patch, service, sent } = http();
    await service.updateRegister({
      cli_Id: 7,
      cli_FoneCelular: '11987654321',
      cli_Sexo: 'F',
      doc_CpfCnpj: '52998224725',
      cli_DtNascimento: '',
      ...({ cli_Rank: 'Ouro', cli_Aceito: 'S', photo: 'data:x' } as object),
    });
    expect(patch.mock.calls[0]?.[0]).toBe(`${API}/user/3/id/7`);
    expect(sent(patch)).toEqual({
      cli_FoneCelular: '11987654321',
      cli_Sexo: 'F',
      doc_CpfCnpj: '52998224725',
      cli_DtNascimento: '',
    });
  });

  it('reads the customer record of the registration resource', async () => {
    const { get, service } = http();
    await expect(service.getUserData(7)).resolves.toMatchObject({ cli_Rank: 'Ouro' });
    expect(get).toHaveBeenCalledWith(`${API}/user/3/id/7`);
  });
});
