import { beforeEach, describe, expect, it } from 'vitest';
import { resetAllState } from '../state';
import { FB_LINKED } from '../data/account';
import { APP_AUTH, useStandinServer } from '../server.testkit';
import { API_PREFIX } from '../settings';
import { ACCOUNT_EXISTS_TEXT, FIELD_TEXTS } from './registration';

const standin = useStandinServer();
beforeEach(() => resetAllState());

const call = (method: 'POST' | 'PUT' | 'PATCH' | 'GET', path: string, payload?: object) =>
  standin.app.inject({ method, url: `${API_PREFIX}${path}`, headers: APP_AUTH, payload });
const signUp = (extra: object) =>
  call('POST', '/user', {
    frq_Id: 3,
    cli_Email: 'nova@vuno.test',
    cli_Senha: 'segredo1',
    cli_Nome: 'Nova Cliente',
    doc_CpfCnpj: '11223344517',
    cli_DtNascimento: null,
    cli_Aceito: 'S',
    ...extra,
  });
const login = (payload: object) => call('POST', '/v4/cliente/login', { frq_Id: 3, ...payload });

async function facebookToken(user = FB_LINKED.id): Promise<string> {
  const res = await standin.app.inject({
    method: 'POST',
    url: '/facebook/dialog',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `origin=${encodeURIComponent('http://127.0.0.1:4000')}&user=${user}`,
  });
  return /"accessToken":"([0-9a-f]+)"/.exec(res.body)?.[1] ?? '';
}

describe('stand-in sign-up', () => {
  it('creates the customer, who then logs in with the password', async () => {
    expect((await signUp({})).statusCode).toBe(201);
    const body = (await login({ cli_Email: 'nova@vuno.test', cli_Senha: 'segredo1' })).json();
    expect(body.resultado).toMatchObject({ cli_Nome: 'Nova Cliente', doc_CpfCnpj: '11223344517' });
  });

  it.each([
    ['a taken e-mail', { cli_Email: 'cliente@vuno.test' }, 409, { message: ACCOUNT_EXISTS_TEXT }],
    [
      'a bad CPF',
      { doc_CpfCnpj: '11111111111' },
      422,
      { info: { errors: { cpf: { cpfInvalid: FIELD_TEXTS.cpf } } } },
    ],
    [
      'a birth year of 1900',
      { cli_DtNascimento: '1900-06-01T03:00:00.000Z' },
      422,
      {
        info: { errors: { data_nascimento: { callbackValue: FIELD_TEXTS.data_nascimento } } },
      },
    ],
    ['a Facebook id without its token', { fb_userid: FB_LINKED.id, fb_token: '' }, 401, {}],
  ])('refuses %s', async (_, extra, status, body) => {
    const res = await signUp(extra);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(body);
  });
});

describe('stand-in creation by the new-user wizard', () => {
  const create = (extra: object) =>
    call('POST', '/v2/cliente', {
      cli_Id: 0,
      email: 'semcpf@vuno.test',
      password: 'senha-de-teste',
      name: 'Gabriel Rocha',
      cpf: '11223344517',
      dateBirth: '1992-03-04T03:00:00.000Z',
      ...extra,
    });

  it('finishes an account without CPF for its owner, who then logs in with it', async () => {
    expect((await create({})).json().resultado).toMatchObject({ cli_Id: 9, doc_CpfCnpj: '11223344517' });
    const body = (await login({ cli_Email: 'semcpf@vuno.test', cli_Senha: 'senha-de-teste' })).json();
    expect(body.resultado).toMatchObject({ cli_DtNascimento: '1992-03-04T00:00:00' });
    expect(body.resultado.doc_IdCpfCnpj).not.toBeNull();
  });

  it('creates a new customer under a free e-mail', async () => {
    const res = await create({ email: 'novo@vuno.test', password: 'segredo1' });
    expect(res.json().resultado).toMatchObject({ cli_Email: 'novo@vuno.test', cli_Nome: 'Gabriel Rocha' });
  });

  it.each([
    ['someone else finishing the account', { password: 'outra-senha' }, ACCOUNT_EXISTS_TEXT],
    ['an account that has its CPF', { email: 'cliente@vuno.test' }, ACCOUNT_EXISTS_TEXT],
    ['a bad CPF', { cpf: '11111111111' }, FIELD_TEXTS.cpf],
    ['a CPF of another account', { cpf: '52998224725' }, FIELD_TEXTS.cpfDuplicate],
    ['a birth year of 1900', { dateBirth: '1900-06-01T03:00:00.000Z' }, FIELD_TEXTS.data_nascimento],
  ])('refuses %s with its detail', async (_, extra, detail) => {
    const res = await create(extra);
    expect(res.json()).toMatchObject({ resultado: null, erro: { mensagemResponse: { detail } } });
    const after = (await login({ cli_Email: 'semcpf@vuno.test', cli_Senha: 'senha-de-teste' })).json();
    expect(after.resultado.doc_IdCpfCnpj).toBeNull();
  });
});

describe('stand-in Facebook login', () => {
  it('logs the linked account in only with a valid token', async () => {
    const fb = {
      cli_Email: FB_LINKED.email,
      cli_Senha: FB_LINKED.id,
      fb_userid: FB_LINKED.id,
      isFacebook: true,
    };
    expect((await login(fb)).json().erro).toBeTruthy();
    expect((await login({ ...fb, isFacebook: false })).json().erro).toBeTruthy();
    const token = await facebookToken();
    expect((await login({ ...fb, fb_token: token })).json().resultado).toMatchObject({ cli_Id: 8 });
  });

  it('answers the profile of a token and refuses an unknown one', async () => {
    const token = await facebookToken();
    const me = await standin.app.inject({
      method: 'GET',
      url: `/facebook/me?fields=email,name&access_token=${token}`,
    });
    expect(me.json()).toEqual({ id: FB_LINKED.id, name: FB_LINKED.name, email: FB_LINKED.email });
    const bad = await standin.app.inject({ method: 'GET', url: '/facebook/me?access_token=nope' });
    expect(bad.statusCode).toBe(401);
  });

  it('serves the consent page only to a local app', async () => {
    const page = (origin: string) =>
      standin.app.inject({ method: 'GET', url: `/facebook/dialog?origin=${encodeURIComponent(origin)}` });
    expect((await page('http://127.0.0.1:5173')).body).toContain('Continuar como');
    expect((await page('https://evil.example')).statusCode).toBe(400);
  });
});

describe('stand-in customer updates', () => {
  it('saves the personal data and marks the customer registered', async () => {
    const res = await call('PATCH', '/user/3/id/7', {
      cli_FoneCelular: '(11) 98888-7777',
      cli_FoneResidencial: '',
      cli_Sexo: 'M',
      doc_CpfCnpj: '13579246828',
      cli_DtNascimento: '04/03/1992',
    });
    expect(res.statusCode).toBe(200);
    expect((await call('GET', '/user/3/id/7/status')).json()).toMatchObject({ Registered: true });
  });

  it('answers field errors of a customer save inside the envelope', async () => {
    const res = await call('PUT', '/v2/cliente', {
      cli_Id: 6,
      doc_CpfCnpj: '52998224725',
      cli_FoneCelular: '123',
    });
    expect(res.json()).toMatchObject({
      erro: { codigo: 422 },
      resultado: {
        errors: {
          cpf: { cpfDuplicate: FIELD_TEXTS.cpfDuplicate },
          celular: { regexInvalid: FIELD_TEXTS.celular },
        },
      },
    });
  });

  it('tells a known e-mail from an unknown one', async () => {
    const known = await call('POST', '/v2/cliente/validar/email', { cli_Email: 'cliente@vuno.test' });
    const unknown = await call('POST', '/v2/cliente/validar/email', { cli_Email: 'ninguem@vuno.test' });
    expect([known.json().resultado, unknown.json().erro.codigo]).toEqual([
      { cli_Email: 'cliente@vuno.test' },
      14,
    ]);
  });
});
